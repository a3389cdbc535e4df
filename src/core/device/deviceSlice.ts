/**
 * The `device` slice: what the app knows about the phone it runs on. It starts empty at every start
 * (it is not persisted) and collects the device-information record, the push registration and the
 * Pointr id as they arrive.
 */
import { createAction } from '@reduxjs/toolkit';
import type { DeviceInfo } from '../../config/bridge';
import { plainReducer } from '../store/plainCase';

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

export const setDevice = createAction(SET_DEVICE, (payload: Partial<DeviceRecord> | Record<string, unknown>) => ({
  payload: payload as Partial<DeviceRecord>,
}));

/** New values win; nothing is removed. */
export const deviceReducer = plainReducer<DeviceRecord>({}, (builder) =>
  builder.addCase(setDevice, (state: DeviceRecord, { payload }: SetDeviceAction) =>
    payload == null || typeof payload !== 'object' ? state : { ...state, ...payload },
  ),
);

/** The device slice of a store state (an empty record when missing). */
export function readDevice(state: { device?: DeviceRecord } | undefined): DeviceRecord {
  return state?.device ?? {};
}
