/** Reads the numbers of promotion and event entries (codes, limits, counters). */
const DECIMAL = /^\s*[-+]?\d+(\.\d+)?\s*$/;

/**
 * A number, a decimal text, or null (0); anything else gives nothing. Only plain decimal digits
 * count: "0x7B" or "1e2" are not read as codes.
 */
export function toNumber(value: unknown): number | undefined {
  if (value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return undefined;
}
