// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({
  createUserDevice: vi.fn(),
  createUserCentreEvent: vi.fn(),
}));
const cognito = vi.hoisted(() => ({ getToken: vi.fn() }));
const trace = vi.hoisted(() => vi.fn());

vi.mock('../api/apiService', () => ({ apiService: api }));
vi.mock('../auth/cognitoService', () => ({ cognitoService: cognito }));
vi.mock('../utils/logTrace', () => ({ logTrace: trace }));
vi.mock('../../config/buildSettings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../config/buildSettings')>()),
  buildSettings: { version: '3.3.183' },
}));

import { buildDeviceRegistration, syncUserDevice } from './syncUserDevice';
import { deviceSyncMiddleware } from './deviceSyncMiddleware';
import { deviceReducer, setDevice } from './deviceSlice';
import { makeTestStore, signedIn, signedOut } from '../../testing/testStore';

beforeEach(() => {
  api.createUserDevice.mockReset().mockResolvedValue({ ok: true });
  cognito.getToken.mockReset().mockResolvedValue('access-token');
  trace.mockReset();
});

describe('device slice', () => {
  it('merges every payload, new values winning and nothing removed', () => {
    let state = deviceReducer(undefined, { type: '@@init' });
    expect(state).toEqual({});
    state = deviceReducer(state, setDevice({ uuid: 'u1', platform: 'iOS', version: '17' }));
    state = deviceReducer(state, setDevice({ registrationId: 'push-1', registrationType: 'APNS' }));
    state = deviceReducer(state, setDevice({ registrationId: 'push-2' }));
    expect(state).toEqual({ uuid: 'u1', platform: 'iOS', version: '17', registrationId: 'push-2', registrationType: 'APNS' });
    expect(deviceReducer(state, { type: 'account/LOGIN' })).toBe(state);
  });
});

describe('syncUserDevice', () => {
  const device = { uuid: 'dev-1', registrationId: 'push-1', platform: 'iOS', version: '17.2', pointrId: 'p-9' };

  it('builds the registration in order, leaving out absent, empty, false and zero values', () => {
    expect(Object.entries(buildDeviceRegistration({ device }))).toEqual([
      ['device_id', 'dev-1'],
      ['device_push_token', 'push-1'],
      ['platform_type', 'iOS'],
      ['platform_version', '17.2'],
      ['pointr_id', 'p-9'],
      ['app_version', '3.3.183'],
    ]);
    const sparse = { uuid: 'dev-1', registrationId: 'push-1', platform: '', version: 0, pointrId: false } as any;
    expect(buildDeviceRegistration({ device: sparse })).toEqual({
      device_id: 'dev-1',
      device_push_token: 'push-1',
      app_version: '3.3.183',
    });
  });

  it.each([
    ['nobody is signed in', { account: {}, device }],
    ['the profile was cleared', { account: { attributes: null }, device }],
    ['there is no push token yet', { account: { attributes: { id: 'user-1' } }, device: { uuid: 'dev-1' } }],
  ])('sends nothing when %s', async (_case, state) => {
    await expect(syncUserDevice({ state })).resolves.toBeUndefined();
    expect(cognito.getToken).not.toHaveBeenCalled();
    expect(api.createUserDevice).not.toHaveBeenCalled();
  });

  it('posts the registration with the access token and answers the backend answer', async () => {
    const state = { account: { attributes: { id: 'user-1' } }, device };
    await expect(syncUserDevice({ state })).resolves.toEqual({ ok: true });
    expect(api.createUserDevice).toHaveBeenCalledWith({ token: 'access-token', payload: buildDeviceRegistration(state) });
    expect(trace).toHaveBeenCalledWith('REGISTERING DEVICE FOR PUSH NOTIFICATIONS');
  });

  it('posts without a token after a social sign-in, and passes failures on', async () => {
    const state = { account: { attributes: { id: 'user-1' } }, device };
    cognito.getToken.mockResolvedValueOnce(undefined);
    await syncUserDevice({ state });
    expect(api.createUserDevice).toHaveBeenLastCalledWith({ token: undefined, payload: expect.any(Object) });

    cognito.getToken.mockRejectedValueOnce(new Error('session expired'));
    await expect(syncUserDevice({ state })).rejects.toThrow('session expired');
    api.createUserDevice.mockRejectedValueOnce(new Error('500'));
    await expect(syncUserDevice({ state })).rejects.toThrow('500');
  });
});

describe('deviceSyncMiddleware', () => {
  const store = () => makeTestStore([deviceSyncMiddleware]);
  const postedBodies = () => api.createUserDevice.mock.calls.map(([args]) => args.payload);

  it('posts nothing while signed out, even with a push token', async () => {
    const s = store();
    await s.dispatch(setDevice({ uuid: 'dev-1', registrationId: 'push-1' }));
    await s.dispatch(signedOut());
    expect(api.createUserDevice).not.toHaveBeenCalled();
  });

  it('posts when the user, the push token or the Pointr id changes, and only then', async () => {
    const s = store();
    await s.dispatch(setDevice({ uuid: 'dev-1', platform: 'Android', version: '14' }));
    await s.dispatch(setDevice({ registrationId: 'push-1' }));
    expect(api.createUserDevice).not.toHaveBeenCalled();

    await expect(s.dispatch(signedIn('user-1'))).resolves.toEqual({ ok: true });
    expect(postedBodies()).toEqual([
      { device_id: 'dev-1', device_push_token: 'push-1', platform_type: 'Android', platform_version: '14', app_version: '3.3.183' },
    ]);

    // Same user, token and Pointr id: a saved item or a profile update of the same user.
    await s.dispatch(signedIn('user-1', { saveds: [{ id: 's1' }] }));
    await s.dispatch(setDevice({ uuid: 'dev-1' }));
    await s.dispatch({ type: 'ui', IS_NAV_OPEN: true });
    expect(api.createUserDevice).toHaveBeenCalledTimes(1);

    await s.dispatch(setDevice({ pointrId: 'p-1' }));
    expect(postedBodies()[1]).toMatchObject({ pointr_id: 'p-1' });
    await s.dispatch(setDevice({ registrationId: 'push-2' }));
    expect(postedBodies()[2]).toMatchObject({ device_push_token: 'push-2' });
    expect(api.createUserDevice).toHaveBeenCalledTimes(3);
  });

  it('posts when the push token arrives for a user already signed in', async () => {
    const s = makeTestStore([deviceSyncMiddleware], { account: { attributes: { id: 'user-1' } } });
    await s.dispatch(setDevice({ uuid: 'dev-1', registrationId: 'push-1' }));
    expect(api.createUserDevice).toHaveBeenCalledTimes(1);
  });

  it('a failed sync is a console line: the dispatch resolves without a result', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.createUserDevice.mockRejectedValue(new Error('backend down'));
    const s = store();
    await s.dispatch(setDevice({ uuid: 'dev-1', registrationId: 'push-1' }));
    await expect(s.dispatch(signedIn('user-1'))).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'backend down' }));
    expect(s.getState().account.attributes).toEqual({ id: 'user-1' });
  });

  it('sign-out changes the user to absent and sends nothing', async () => {
    const s = store();
    await s.dispatch(setDevice({ uuid: 'dev-1', registrationId: 'push-1' }));
    await s.dispatch(signedIn('user-1'));
    api.createUserDevice.mockClear();
    await s.dispatch(signedOut());
    expect(api.createUserDevice).not.toHaveBeenCalled();
  });
});
