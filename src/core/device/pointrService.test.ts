/*
 * Drives the Pointr service through a fake bridge and checks what reaches the console, the store
 * and the mocked backend. The fake's options decide how the engine start and the id lookup answer,
 * and enterGeofence plays the part of the phone crossing a fence. The store is a real test store,
 * so the device and user ids pass through its reducers before the service reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the object their factory returns has to be created
 * by vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ createUserCentreEvent: vi.fn(), createUserDevice: vi.fn() }));
vi.mock('../api/apiService', () => ({ apiService: api }));
vi.mock('../auth/cognitoService', () => ({ cognitoService: { getToken: vi.fn(async () => undefined) } }));

import { pointrService } from './pointrService';
import { installFakeBridge, type FakeBridge } from '../../testing/fakeBridge';
import { setDevice } from './deviceSlice';
import { makeTestStore, signedIn } from '../../testing/testStore';

let fake: FakeBridge;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The reset also drops a rejection set by an earlier test, which is why the resolved answer is
  // given anew each time.
  api.createUserCentreEvent.mockReset().mockResolvedValue({});
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => fake?.uninstall());

describe('startPointr and getDeviceUUID', () => {
  it('starts the engine, then stores the Pointr id', () => {
    fake = installFakeBridge({ pointrDeviceId: 'ptr-42' });
    const store = makeTestStore();
    pointrService.startPointr({ dispatch: store.dispatch });
    // The order matters: the id is asked for inside the start's success callback, so its line can
    // only come second.
    expect(log.mock.calls).toEqual([['Pointr started'], ['Pointr id is:ptr-42']]);
    expect(store.getState().device.pointrId).toBe('ptr-42');
  });

  it('without an id yet, says so and stores nothing', () => {
    fake = installFakeBridge({ pointrDeviceId: null });
    const store = makeTestStore();
    pointrService.startPointr({ dispatch: store.dispatch });
    // The service writes this same line for an empty id and for a failed lookup.
    expect(log.mock.calls).toEqual([['Pointr started'], ['No pointr ID avaliable yet.']]);
    expect(store.getState().device).toEqual({});
  });

  it('a failed start writes the reason and asks for no id', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fake = installFakeBridge({ pointrStartFailure: 'no location permission' });
    pointrService.startPointr({ dispatch: vi.fn() });
    expect(error).toHaveBeenCalledWith('Pointr engine failed to start. The reason is : no location permission');
    // The lookup hangs on the success callback alone, so a failed start leaves the count at zero.
    expect(fake.calls.pointrIdQueries).toBe(0);
  });

  it('does nothing without the plug-in', () => {
    fake = installFakeBridge({ plugins: ['device'] });
    expect(() => pointrService.startPointr({ dispatch: vi.fn() })).not.toThrow();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('geofence entry', () => {
  // Registers before any device or user is stored. The callback reads the state at each entry, so
  // what a test dispatches afterwards still counts.
  function registered() {
    fake = installFakeBridge();
    const store = makeTestStore();
    pointrService.registerToGeofenceManagerEnterCallback({ getState: store.getState });
    return store;
  }

  it('posts a user-centre event with the device uuid as pointrId, even when a Pointr id is stored', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000);
    const store = registered();
    // Two different ids, so the expected 'dev-1' proves which one is sent.
    store.dispatch(setDevice({ uuid: 'dev-1', pointrId: 'ptr-42' }));
    store.dispatch(signedIn('user-7'));
    fake.enterGeofence('facility-3');
    expect(log).toHaveBeenCalledWith('facility entered with Id:facility-3');
    expect(api.createUserCentreEvent).toHaveBeenCalledWith({ deviceTimeStamp: 1_767_000_000_000, pointrId: 'dev-1', userId: 'user-7' });
  });

  // Each row supplies one of the two required values and leaves out the other; either gap stops
  // the event.
  it.each([
    ['signed out', (store: ReturnType<typeof makeTestStore>) => store.dispatch(setDevice({ uuid: 'dev-1' }))],
    ['no device record yet', (store: ReturnType<typeof makeTestStore>) => store.dispatch(signedIn('user-7'))],
  ])('%s: only the console line', (_case, prepare) => {
    const store = registered();
    prepare(store);
    fake.enterGeofence(12);
    expect(log).toHaveBeenCalledWith('facility entered with Id:12');
    expect(api.createUserCentreEvent).not.toHaveBeenCalled();
  });

  it('an entry without a facility id writes and sends nothing', () => {
    const store = registered();
    store.dispatch(setDevice({ uuid: 'dev-1' }));
    store.dispatch(signedIn('user-7'));
    // User and uuid are both present here, so only the missing facility id can be what stops the
    // entry.
    fake.enterGeofence(null);
    expect(log).not.toHaveBeenCalled();
    expect(api.createUserCentreEvent).not.toHaveBeenCalled();
  });

  it('a rejected event becomes a console line', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.createUserCentreEvent.mockRejectedValue(new Error('offline'));
    const store = registered();
    store.dispatch(setDevice({ uuid: 'dev-1' }));
    store.dispatch(signedIn('user-7'));
    fake.enterGeofence('f');
    // The rejection is handled in a later microtask, so the expectation is retried until the line
    // appears.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('create user centre event error: ', expect.any(Error)));
  });
});
