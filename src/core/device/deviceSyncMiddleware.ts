import type { Middleware } from 'redux';
import { readPointrId, readRegistrationId, readUserId, syncUserDeviceSafely, type DeviceSyncState } from './syncUserDevice';

function identities(state: DeviceSyncState) {
  return [readUserId(state), readRegistrationId(state), readPointrId(state)] as const;
}

function concernsDevice(action: unknown): boolean {
  if (action == null || typeof action !== 'object') return false;
  const type = (action as { type?: unknown }).type;
  return typeof type === 'string' && (type.startsWith('account') || type.startsWith('device'));
}

/**
 * Posts the device registration again whenever an account or device action changes the user id,
 * the push token or the Pointr id. The dispatch then returns the sync's result; a failed sync is
 * written to the console and gives no result, so awaiting the dispatch never fails because of it.
 */
export const deviceSyncMiddleware: Middleware = (store) => (next) => (action) => {
  if (!concernsDevice(action)) return next(action);
  const before = identities(store.getState());
  const result = next(action);
  const state = store.getState() as DeviceSyncState;
  const after = identities(state);
  if (after.some((value, index) => value !== before[index])) return syncUserDeviceSafely(state);
  return result;
};
