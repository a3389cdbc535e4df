// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

// The node environment has no window, so the request's host is the only source, and a call without
// one matches nothing and answers undefined.
it('find the centre from the request host where no window exists', async () => {
  vi.stubEnv('YUVO_ENV_KEY', 'uat');
  const lookups = await import('./lookups');
  expect(lookups.getCentreKey({ host: 'www.uat.tarnby.yuvo-sites.example' })).toBe('tarnby');
  expect(lookups.getCentreKey()).toBeUndefined();
  expect(lookups.getCentreHost()).toBeUndefined();
});
