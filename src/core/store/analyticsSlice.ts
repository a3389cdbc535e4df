// Placeholder until the analytic-event queue lands.
export const analyticsReducer = (state: { events: unknown[] } = { events: [] }, _action: { type: string }) => state;
export const startAnalyticsUpload = (_getState: () => unknown, _dispatch: (action: any) => any): void => undefined;
