/**
 * Test support: the centre lookups answered from the test centres, for a `vi.mock` factory:
 *   vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));
 */
import { configByHost } from './testCentres';

export async function mockCentreLookups(importOriginal: () => Promise<unknown>) {
  const actual = (await importOriginal()) as Record<string, unknown>;
  return { ...actual, getCentreConfig: (options?: { host?: string }) => configByHost[options?.host ?? ''] };
}
