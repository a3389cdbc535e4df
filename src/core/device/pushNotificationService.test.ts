/*
 * Covers the push service's delayed start, its reading of the phone's permission and its settings
 * dialog. A fake bridge plays the plug-ins, fake timers control the delay, and asPlatform switches
 * between phone, simulated app and web by changing the shared platform record. Trace and profile
 * calls are mocked, while the check box is read from a real test store. The platform, the bridge
 * and the timers are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const trace = vi.hoisted(() => vi.fn());
const updateProfile = vi.hoisted(() => vi.fn());
vi.mock('../utils/logTrace', () => ({ logTrace: trace }));
vi.mock('../account/accountActions', () => ({ accountActions: { updateProfile } }));
// Mocked as empty objects, so the real modules are not loaded; calling a method on either would
// throw.
vi.mock('../api/apiService', () => ({ apiService: {} }));
vi.mock('../auth/cognitoService', () => ({ cognitoService: {} }));

import { PUSH_INIT_DELAY, PUSH_INIT_OPTIONS, pushNotificationService } from './pushNotificationService';
import { installFakeBridge, type FakeBridge } from '../../testing/fakeBridge';
import { devicePlatform } from './platform';
import { makeTestStore, signedIn } from '../../testing/testStore';

/**
 * A copy, because the tests change the members of devicePlatform itself and a plain reference
 * would change along with it.
 */
const platformBefore = { ...devicePlatform };
let fake: FakeBridge;

/**
 * Sets all three flags together, so nothing is left over from an earlier kind. Only 'device' makes
 * runsOnDevice() true; 'simulated' is still an app.
 */
function asPlatform(kind: 'device' | 'simulated' | 'web') {
  devicePlatform.isBrowser = true;
  devicePlatform.isApp = kind !== 'web';
  devicePlatform.isSimulated = kind === 'simulated';
}

beforeEach(() => {
  // Must be in place before a test calls init, or the delay would be scheduled on the real clock.
  vi.useFakeTimers();
  trace.mockReset();
  // Shaped like the real action creator's use: the call returns a thunk, which the store runs and
  // which reports success as an account update.
  updateProfile.mockReset().mockImplementation((payload) => async (dispatch: (action: unknown) => unknown) => {
    dispatch({ type: 'account/UPDATE', status: 'SUCCEEDED', attributes: { id: 'user-1', ...payload } });
  });
  asPlatform('device');
  fake = installFakeBridge();
});

afterEach(() => {
  // Writes the saved flags back into the same object, since other modules hold a reference to it.
  Object.assign(devicePlatform, platformBefore);
  fake.uninstall();
  // Drops timers a test left pending, while the fake clock is still installed.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('init', () => {
  it('initialises the plug-in 2,000 ms later and hands every registration on', () => {
    const onRegistration = vi.fn();
    pushNotificationService.init({ onRegistration });
    // Stops at 1,999 ms, one short of the delay; the single millisecond further down then has to
    // trigger the start.
    vi.advanceTimersByTime(PUSH_INIT_DELAY - 1);
    expect(trace).not.toHaveBeenCalled();
    expect(fake.calls.pushInits).toEqual([]);

    vi.advanceTimersByTime(1);
    expect(trace).toHaveBeenCalledWith('PUSH INIT');
    expect(fake.calls.pushInits).toEqual([PUSH_INIT_OPTIONS]);
    expect(PUSH_INIT_OPTIONS).toEqual({ ios: { alert: true, badge: true, sound: true }, android: {} });

    const registration = { registrationId: 'push-1', registrationType: 'FCM' };
    fake.emitPushRegistration(registration);
    // A second registration with a new token must be handed on too, so the listener may not be one
    // that fires once.
    fake.emitPushRegistration({ ...registration, registrationId: 'push-2' });
    expect(onRegistration.mock.calls).toEqual([[registration], [{ ...registration, registrationId: 'push-2' }]]);
    expect(trace).toHaveBeenCalledWith('PUSH SIGN_UP', registration);

    fake.emitPushError('no network');
    expect(trace).toHaveBeenCalledWith('PUSH ERROR', 'no network');
  });

  it('in the simulated app only traces "PUSH INIT"; on the web does nothing', () => {
    asPlatform('simulated');
    pushNotificationService.init({});
    vi.advanceTimersByTime(PUSH_INIT_DELAY);
    // Compares the whole call list, so any further trace would fail the test.
    expect(trace.mock.calls).toEqual([['PUSH INIT']]);
    expect(fake.calls.pushInits).toEqual([]);

    trace.mockReset();
    asPlatform('web');
    pushNotificationService.init({});
    // Waits twice the delay, so a start that merely came late would show as well.
    vi.advanceTimersByTime(PUSH_INIT_DELAY * 2);
    expect(trace).not.toHaveBeenCalled();
  });

  it('a plug-in that throws at initialisation is traced, not thrown', () => {
    // This throws inside the timer callback, so without a catch in the service it would surface
    // from advanceTimersByTime.
    fake.bridge.push!.init = () => {
      throw new Error('broken');
    };
    pushNotificationService.init();
    expect(() => vi.advanceTimersByTime(PUSH_INIT_DELAY)).not.toThrow();
    expect(trace).toHaveBeenCalledWith('PUSH ERROR', expect.any(Error));
  });
});

describe('syncPushNotificationSettingsWithOs', () => {
  // The last two rows fix the rule that an unclear answer counts as refused: {} and null both give
  // a real false, not undefined.
  it.each([
    ['permitted', { isEnabled: true }, true],
    ['refused', { isEnabled: false }, false],
    ['an answer without isEnabled', {}, false],
    ['no answer record', null, false],
  ])('%s: sets the check box and the signed-in profile', async (_case, answer, permitted) => {
    fake.options.pushPermission = answer;
    const store = makeTestStore();
    store.dispatch(signedIn('user-1'));
    pushNotificationService.syncPushNotificationSettingsWithOs({ dispatch: store.dispatch });
    // Checked without awaiting, so the box has to be set as soon as the permission answer arrives.
    expect(store.getState().ui.PUSH_PROMPT_CHECKED).toBe(permitted);
    expect(updateProfile).toHaveBeenCalledWith({ push_notifications_permitted: permitted });
  });

  it('sends no profile update while nobody is signed in', () => {
    fake.options.pushPermission = { isEnabled: true };
    const store = makeTestStore();
    pushNotificationService.syncPushNotificationSettingsWithOs({ dispatch: store.dispatch });
    // The check box follows the phone even when signed out; only the profile update depends on a
    // user.
    expect(store.getState().ui.PUSH_PROMPT_CHECKED).toBe(true);
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it('a failed profile update is a console line', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The thunk's promise rejects, so the service has to catch it; otherwise it would end as an
    // unhandled rejection.
    updateProfile.mockImplementation(() => async () => Promise.reject(new Error('401')));
    const store = makeTestStore();
    store.dispatch(signedIn('user-1'));
    pushNotificationService.syncPushNotificationSettingsWithOs({ dispatch: store.dispatch });
    // vi.waitFor moves the fake clock on between its tries, so it also works with the timers
    // faked.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: '401' })));
  });

  it('an unanswered query changes nothing until it answers', () => {
    // Keeps the query open until answerPermission is called.
    fake.options.pushPermission = 'hold';
    const store = makeTestStore();
    // Starts from true, so that the later false is a visible change and not just the initial
    // value.
    store.dispatch({ type: 'ui', PUSH_PROMPT_CHECKED: true });
    pushNotificationService.syncPushNotificationSettingsWithOs({ dispatch: store.dispatch });
    expect(store.getState().ui.PUSH_PROMPT_CHECKED).toBe(true);
    fake.answerPermission({ isEnabled: false });
    expect(store.getState().ui.PUSH_PROMPT_CHECKED).toBe(false);
  });

  it.each(['simulated', 'web'] as const)('does nothing in the %s build', (kind) => {
    asPlatform(kind);
    const dispatch = vi.fn();
    pushNotificationService.syncPushNotificationSettingsWithOs({ dispatch });
    // The permission is not even asked for, which is stronger than ignoring its answer.
    expect(fake.calls.permissionQueries).toBe(0);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('openNotificationSettings', () => {
  it('asks with the native dialog; "Settings" opens the app settings', () => {
    pushNotificationService.openNotificationSettings();
    expect(fake.calls.confirms).toEqual([
      { message: 'Change push notification settings', title: 'Push notifications', buttonLabels: ['Cancel', 'Settings'] },
    ]);
    // Buttons are numbered from 1 in label order, so 2 is 'Settings' and 1 is 'Cancel'; 0 means
    // the dialog was dismissed.
    fake.answerDialog(2);
    expect(fake.calls.settingsOpened).toBe(1);
  });

  it.each([
    ['Cancel', 1],
    ['a dismissed dialog', 0],
  ])('%s leaves everything unchanged', (_case, button) => {
    pushNotificationService.openNotificationSettings();
    fake.answerDialog(button);
    expect(fake.calls.settingsOpened).toBe(0);
  });

  it('shows nothing in the simulated app', () => {
    asPlatform('simulated');
    pushNotificationService.openNotificationSettings();
    expect(fake.calls.confirms).toEqual([]);
  });
});
