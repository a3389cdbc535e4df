// Placeholder until the occupancy state lands.
export const shopperTrakReducer = (state: Record<string, unknown> = {}, _action: { type: string }) => state;
