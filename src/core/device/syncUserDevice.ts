/**
 * Tells the backend which device belongs to the signed-in user: device id, push token, operating
 * system and Pointr id, so push notifications can reach them.
 */
import { buildSettings } from '../../config/buildSettings';
import { apiService } from '../api/apiService';
import { cognitoService } from '../auth/cognitoService';
import { logTrace } from '../utils/logTrace';
import { readDevice, type DeviceRecord } from './deviceSlice';
import type { DeviceRegistration } from '../api/types';

export type { DeviceRegistration };

/** The parts of the store state the device services read. */
export interface DeviceSyncState {
  account?: { attributes?: { id?: string | number | null } | null } | null;
  device?: DeviceRecord;
}

/** The signed-in user's id, or absent. */
export function readUserId(state: DeviceSyncState | undefined): string | number | undefined {
  const id = state?.account?.attributes?.id;
  return id == null || id === '' ? undefined : id;
}

export function readRegistrationId(state: DeviceSyncState | undefined): string | undefined {
  return readDevice(state).registrationId || undefined;
}

export function readPointrId(state: DeviceSyncState | undefined): string | undefined {
  return readDevice(state).pointrId || undefined;
}

export function buildDeviceRegistration(state: DeviceSyncState): DeviceRegistration {
  const device = readDevice(state);
  const members: [keyof DeviceRegistration, unknown][] = [
    ['device_id', device.uuid],
    ['device_push_token', device.registrationId],
    ['platform_type', device.platform],
    ['platform_version', device.version],
    ['pointr_id', device.pointrId],
    ['app_version', buildSettings.version],
  ];
  const body: Record<string, unknown> = {};
  for (const [name, value] of members) if (value) body[name] = value;
  return body as DeviceRegistration;
}

/**
 * Posts the device registration for `state`, or does nothing (result absent) while there is no
 * signed-in user or no push token. A failure (token lookup or request) goes to the caller.
 */
export async function syncUserDevice({ state }: { state: DeviceSyncState }): Promise<unknown> {
  if (readUserId(state) === undefined || readRegistrationId(state) === undefined) return undefined;
  const token = await cognitoService.getToken();
  const payload = buildDeviceRegistration(state);
  logTrace('REGISTERING DEVICE FOR PUSH NOTIFICATIONS');
  return apiService.createUserDevice({ token, payload });
}

/** `syncUserDevice` for callers that do not handle failures: a failure becomes a console line. */
export function syncUserDeviceSafely(state: DeviceSyncState): Promise<unknown> {
  return syncUserDevice({ state }).catch((error: unknown) => {
    console.error('Could not register the device for push notifications', error);
    return undefined;
  });
}
