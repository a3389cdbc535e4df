// Placeholder until the interface state lands.
export const uiReducer = (state: Record<string, unknown> = {}, _action: { type: string }) => state;
