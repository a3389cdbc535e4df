// Placeholder until the device state lands.
export const deviceReducer = (state: Record<string, unknown> = {}, _action: { type: string }) => state;
export const setDevice = (payload: Record<string, unknown>) => ({ type: 'device/SET_DEVICE', payload });
