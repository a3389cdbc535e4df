/**
 * Test support: centre lookups that answer by host without a window (the English demo centre for any
 * host but the French one). Use from a `vi.mock` factory of the lookups module:
 * `vi.mock('../../config/lookups', async (original) => (await import('../../testing/lookupsMock')).mockLookups(original))`.
 */
import { configByHost, ENGLISH_HOST, FRENCH_HOST } from './testCentres';

export const lookupFlags = { centreHost: ENGLISH_HOST as string | undefined };

export async function mockLookups(importOriginal: () => Promise<unknown>) {
  const actual = (await importOriginal()) as Record<string, unknown>;
  const hostOf = (options?: { host?: string }) => (options?.host === FRENCH_HOST ? FRENCH_HOST : ENGLISH_HOST);
  return {
    ...actual,
    getCentreConfig: (options?: { host?: string }) => configByHost[hostOf(options)],
    getCentreKey: (options?: { host?: string }) => (hostOf(options) === FRENCH_HOST ? 'verdelaine' : 'lissendale'),
    getCentreHost: () => lookupFlags.centreHost,
  };
}
