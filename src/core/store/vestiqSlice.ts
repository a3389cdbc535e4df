// Placeholder until the visual-search state lands.
export const vestiqReducer = (state: Record<string, unknown> = {}, _action: { type: string }) => state;
