/*
 * Loads the store module afresh under two environment keys and counts how often creating a store
 * asks the browser extension's compose function to join the enhancers.
 */
import { afterEach, expect, it, vi } from 'vitest';

// The extension is looked up once, when the store library is first loaded.
const compose = vi.hoisted(() => {
  const fn = vi.fn(
    () =>
      (...enhancers: any[]) =>
      (createStore: any) =>
        enhancers.reduceRight((next, enhancer) => enhancer(next), createStore),
  );
  (window as any).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = fn;
  return fn;
});

afterEach(() => {
  vi.unstubAllEnvs();
  compose.mockClear();
});

it.each([
  ['qa', 1],
  ['prod', 0],
])('uses the state-inspection extension in a %s build %i time(s)', async (env, calls) => {
  // Otherwise the second case would reuse the module instances loaded under the first key.
  vi.resetModules();
  vi.stubEnv('YUVO_ENV_KEY', env);
  const { createAppStore } = await import('./createAppStore');
  createAppStore();
  expect(compose).toHaveBeenCalledTimes(calls);
});
