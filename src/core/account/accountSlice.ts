// Placeholder until the account state lands.
export const accountReducer = (state: Record<string, unknown> = {}, _action: { type: string }) => state;
