/**
 * The `device` slice: what the app knows about the phone it runs on. It starts empty at every start
 * (it is not persisted) and collects the device-information record, the push registration and the
 * Pointr id as they arrive.
 */
import type { DeviceInfo } from '../../config/bridge';

export const SET_DEVICE = 'device/SET_DEVICE';

/** The device-information record, the push registration and the Pointr id, merged. */
export interface DeviceRecord extends DeviceInfo {
  /** The push token. */
  registrationId?: string;
  registrationType?: string;
  /** The device id at the indoor-positioning service. */
  pointrId?: string;
}

export type SetDeviceAction = {
  type: typeof SET_DEVICE;
  payload: Partial<DeviceRecord>;
};

export function setDevice(payload: Partial<DeviceRecord> | Record<string, unknown>): SetDeviceAction {
  return { type: SET_DEVICE, payload: payload as Partial<DeviceRecord> };
}

function isSetDevice(action: { type: string }): action is SetDeviceAction {
  return action.type === SET_DEVICE;
}

/** New values win; nothing is removed. */
export function deviceReducer(state: DeviceRecord = {}, action: { type: string; [member: string]: unknown }): DeviceRecord {
  if (!isSetDevice(action)) return state;
  const payload = action.payload;
  if (payload == null || typeof payload !== 'object') return state;
  return { ...state, ...payload };
}

/** The device slice of a store state (an empty record when missing). */
export function readDevice(state: { device?: DeviceRecord } | undefined): DeviceRecord {
  return state?.device ?? {};
}
