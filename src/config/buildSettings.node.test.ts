// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

it('changes nothing in the simulated-app mode where no window exists', async () => {
  vi.stubEnv('YUVO_FAKE_APP', '1');
  vi.resetModules();
  // The spy is in place before the import because the simulated app would schedule its
  // device-ready timer while the module loads, not in a later call.
  const timers = vi.spyOn(globalThis, 'setTimeout');
  const { isApp, isBrowser, buildSettings } = await import('./buildSettings');
  expect(buildSettings.fakeApp).toBe('1');
  expect(isBrowser).toBe(false);
  expect(isApp).toBe(false);
  expect(timers).not.toHaveBeenCalled();
});
