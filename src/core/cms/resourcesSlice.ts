// Placeholder until the content state lands.
export const resourcesReducer = (state: Record<string, unknown> = {}, _action: { type: string }) => state;
