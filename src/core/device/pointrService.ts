/**
 * Indoor positioning: starts the Pointr engine, stores the device's Pointr id and reports each entry
 * into a centre's geofence to the backend as a user-centre event.
 */
import { apiService } from '../api/apiService';
import { getPlugin } from '../../config/bridge';
import { readDevice, setDevice } from './deviceSlice';
import { readUserId, type DeviceSyncState } from './syncUserDevice';
import type { StoreDispatch } from '../store/dispatchTypes';

type Dispatch = StoreDispatch;

/**
 * Gives a plug-in's failure reason as text for the log: an Error by its message, any other object
 * as JSON, since String would give only "[object Object]". So { code: 3 } becomes {"code":3}, and
 * a plain string stays as it is.
 */
function describe(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  if (reason != null && typeof reason === 'object') {
    try {
      return JSON.stringify(reason);
    } catch {
      // JSON.stringify throws on a circular object or a BigInt member; the failure must still be
      // logged.
      return String(reason);
    }
  }
  return String(reason);
}

export const pointrService = {
  startPointr({ dispatch }: { dispatch: Dispatch }): void {
    const pointr = getPlugin('pointr');
    if (!pointr) return;
    pointr.start(
      () => {
        console.log('Pointr started');
        // The id is requested only once the engine reports that it has started.
        pointrService.getDeviceUUID({ dispatch });
      },
      (reason) => console.error(`Pointr engine failed to start. The reason is : ${describe(reason)}`),
    );
  },

  getDeviceUUID({ dispatch }: { dispatch: Dispatch }): void {
    const pointr = getPlugin('pointr');
    if (!pointr) return;
    pointr.getDeviceId(
      (id) => {
        // A numeric 0 passes this check and is stored as "0". Storing a changed id also makes
        // deviceSyncMiddleware, where installed, post the registration again.
        if (id != null && id !== '') {
          console.log(`Pointr id is:${id}`);
          dispatch(setDevice({ pointrId: String(id) }));
        } else {
          console.log('No pointr ID avaliable yet.');
        }
      },
      () => console.log('No pointr ID avaliable yet.'),
    );
  },

  registerToGeofenceManagerEnterCallback({ getState }: { getState: () => unknown }): void {
    const pointr = getPlugin('pointr');
    if (!pointr) return;
    pointr.onGeofenceEnter((facilityId) => {
      if (facilityId == null || facilityId === '') return;
      console.log(`facility entered with Id:${facilityId}`);
      // Read at each entry rather than at registration, so a later sign-in or sign-out counts.
      const state = getState() as DeviceSyncState;
      const uuid = readDevice(state).uuid;
      const userId = readUserId(state);
      if (!uuid || userId === undefined) return;
      void Promise.resolve(apiService.createUserCentreEvent({ deviceTimeStamp: Date.now(), pointrId: uuid, userId })).catch(
        (error: unknown) => console.error('create user centre event error: ', error),
      );
    });
  },
};
