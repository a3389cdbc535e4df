import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { installFakeBridge, type FakeBridge } from '../testing/fakeBridge';

const api = vi.hoisted(() => ({
  createUserDevice: vi.fn(),
  createAnalyticEvents: vi.fn(),
  updateProfile: vi.fn(),
  fetchProfile: vi.fn(),
  createUserCentreEvent: vi.fn(),
}));
const cognito = vi.hoisted(() => ({ getToken: vi.fn(), restore: vi.fn() }));

vi.mock('./api/apiService', () => ({ apiService: api }));
vi.mock('./auth/cognitoService', () => ({ cognitoService: cognito }));
const renderTree = () => <p>the app</p>;

type Build = 'app' | 'simulated' | 'web';

/** Loads the start-up module afresh for one kind of build. */
async function loadStartApp(build: Build) {
  vi.resetModules();
  vi.doMock('../config/buildSettings', async (importOriginal) => {
    const actual = await importOriginal<typeof import('../config/buildSettings')>();
    const buildSettings = { envKey: 'prod', version: '3.3.183', ...(build === 'simulated' ? { fakeApp: '1' } : {}) };
    return { ...actual, buildSettings, isApp: build !== 'web', isBrowser: true };
  });
  return import('./startApp');
}

let fake: FakeBridge;
const originalOpen = window.open;
/** Listeners the start-up adds to the document live for the page; each test removes its own. */
let added: Array<[string, EventListenerOrEventListenerObject]> = [];
const addListener = document.addEventListener.bind(document);

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  document.body.innerHTML = '<div id="root"></div>';
  api.createUserDevice.mockReset().mockResolvedValue({});
  api.createAnalyticEvents.mockReset().mockResolvedValue({});
  api.updateProfile.mockReset().mockResolvedValue({});
  cognito.getToken.mockReset().mockResolvedValue('access-token');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fake = installFakeBridge({ pointrDeviceId: 'ptr-1', pushPermission: { isEnabled: false } });
  vi.spyOn(document, 'addEventListener').mockImplementation((type: string, listener: any, options?: any) => {
    added.push([type, listener]);
    addListener(type, listener, options);
  });
});

afterEach(() => {
  for (const [type, listener] of added) document.removeEventListener(type, listener);
  added = [];
  vi.doUnmock('../config/buildSettings');
  vi.clearAllTimers();
  vi.useRealTimers();
  fake.uninstall();
  window.open = originalOpen;
  document.body.innerHTML = '';
});

const rootText = () => document.getElementById('root')?.textContent;

describe('device-ready watchdog', () => {
  it('shows "deviceready did not fire" after 10 s without device ready; a late event still starts the app', async () => {
    const { boot, startApp, hasStarted } = await loadStartApp('app');
    boot(() => startApp(renderTree));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(rootText()).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(rootText()).toBe('deviceready did not fire');

    await act(async () => fake.fireDeviceReady());
    expect(hasStarted()).toBe(true);
    expect(rootText()).toBe('the app');
  });

  it('never shows the text when the device is ready in time', async () => {
    const { boot, startApp } = await loadStartApp('app');
    boot(() => startApp(renderTree));
    await vi.advanceTimersByTimeAsync(3_000);
    await act(async () => fake.fireDeviceReady());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(rootText()).toBe('the app');
  });

  it('on the web starts at once, with no watchdog and no device step', async () => {
    const { boot, startApp, hasStarted } = await loadStartApp('web');
    await act(async () => boot(() => startApp(renderTree)));
    expect(hasStarted()).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(rootText()).toBe('the app');
    expect(fake.calls.otaSyncs).toBe(0);
    expect(fake.calls.permissionQueries).toBe(0);
    expect(fake.calls.pointrStarts).toBe(0);
  });
});

describe('app start-up and resume', () => {
  async function startedApp(build: Build = 'app') {
    const module = await loadStartApp(build);
    const createAppStore = vi.spyOn(await import('./store/createAppStore'), 'createAppStore');
    await act(async () => module.startApp(renderTree));
    const store = createAppStore.mock.results[0]?.value;
    return { module, store };
  }

  it('runs the update calls, the permission sync, the device record, APP_OPEN, push at 2,000 ms and Pointr', async () => {
    vi.setSystemTime(new Date('2026-03-01T09:30:00.000Z'));
    const { store } = await startedApp();
    expect(fake.calls).toMatchObject({ otaSyncs: 1, updateChecks: 1, packageQueries: 1, permissionQueries: 2, pointrStarts: 1 });
    const state = store.getState();
    expect(state.device).toMatchObject({ uuid: 'fake-device-0001', platform: 'Android', pointrId: 'ptr-1' });
    expect(state.ui.PUSH_PROMPT_CHECKED).toBe(false);
    expect(state.analytics.events.awaitingUpload).toEqual([{ type: 'APP_OPEN', event_date: '2026-03-01T09:30:00.000Z' }]);

    expect(fake.calls.pushInits).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(fake.calls.pushInits).toHaveLength(1);
    fake.emitPushRegistration({ registrationId: 'push-1', registrationType: 'FCM' });
    expect(store.getState().device).toMatchObject({ registrationId: 'push-1', registrationType: 'FCM' });

    window.open('https://example.org/terms', '_blank', 'location=no');
    expect(fake.calls.opened).toEqual([{ url: 'https://example.org/terms', target: '_blank', features: 'location=no' }]);
  });

  it('uploads APP_OPEN with the first 10 s tick', async () => {
    await startedApp();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.createAnalyticEvents).toHaveBeenCalledWith({
      token: 'access-token',
      payload: [expect.objectContaining({ type: 'APP_OPEN' })],
    });
  });

  it('each resume runs the update sync, the permission sync and the device sync again, without a second APP_OPEN', async () => {
    const { store } = await startedApp();
    await vi.advanceTimersByTimeAsync(2_000);
    fake.emitPushRegistration({ registrationId: 'push-1' });
    store.dispatch({ type: 'account/LOGIN', status: 'SUCCEEDED', attributes: { id: 'user-1' } });
    await vi.advanceTimersByTimeAsync(0);
    const posted = api.createUserDevice.mock.calls.length;
    expect(posted).toBeGreaterThan(0);

    fake.fireResume();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls.otaSyncs).toBe(2);
    expect(fake.calls.permissionQueries).toBe(3);
    expect(api.createUserDevice).toHaveBeenCalledTimes(posted + 1);
    expect(api.createUserDevice).toHaveBeenLastCalledWith({
      token: 'access-token',
      payload: {
        device_id: 'fake-device-0001',
        device_push_token: 'push-1',
        platform_type: 'Android',
        platform_version: '14',
        pointr_id: 'ptr-1',
        app_version: '3.3.183',
      },
    });
    expect(store.getState().analytics.events.awaitingUpload).toEqual([expect.objectContaining({ type: 'APP_OPEN' })]);
  });

  it('a failing device sync on resume is a console line, not an unhandled rejection', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = await startedApp();
    await vi.advanceTimersByTimeAsync(2_000);
    fake.emitPushRegistration({ registrationId: 'push-1' });
    api.createUserDevice.mockRejectedValue(new Error('backend down'));
    store.dispatch({ type: 'account/LOGIN', status: 'SUCCEEDED', attributes: { id: 'user-1' } });
    fake.fireResume();
    await vi.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'backend down' }));
  });

  it('in the simulated app leaves window.open alone and registers nothing', async () => {
    await startedApp('simulated');
    expect(window.open).toBe(originalOpen);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(fake.calls.pushInits).toHaveLength(0);
    expect(fake.calls.permissionQueries).toBe(0);
  });
});
