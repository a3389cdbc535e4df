/*
 * Loads the store module afresh for each kind of build and checks which middlewares its chain
 * holds, and in what order. The environment and the device bridge are set before the import, so
 * that code run at load sees them, and are removed after each test.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';

async function chainFor({ app, env, fake }: { app: boolean; env: string; fake?: boolean }) {
  vi.resetModules();
  vi.stubEnv('YUVO_ENV_KEY', env);
  if (fake) vi.stubEnv('YUVO_FAKE_APP', '1');
  if (app) window.deviceBridge = {};
  // These imports follow the module reset and share one fresh registry, so the middlewares can be
  // matched by identity. A step that matches none of the three is labelled 'thunk'.
  const { middlewareChain } = await import('./createAppStore');
  const { actionLogger } = await import('./actionLogger');
  const { deviceSyncMiddleware } = await import('../device/deviceSyncMiddleware');
  const { requestActionMiddleware } = await import('./requestActionMiddleware');
  return middlewareChain.map((step) =>
    step === requestActionMiddleware
      ? 'request'
      : step === actionLogger
        ? 'logger'
        : step === deviceSyncMiddleware
          ? 'deviceSync'
          : 'thunk',
  );
}

afterEach(() => {
  vi.unstubAllEnvs();
  delete window.deviceBridge;
});

// The simulated app fires its device-ready event shortly after load: let it fire while the window exists.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('middleware chain', () => {
  it.each([
    ['a development app build', { app: true, env: 'qa' }, ['request', 'thunk', 'logger', 'deviceSync']],
    ['a production app build', { app: true, env: 'prod' }, ['request', 'thunk', 'deviceSync']],
    ['the simulated app', { app: false, env: 'qa', fake: true }, ['request', 'thunk', 'deviceSync']],
    ['the website', { app: false, env: 'qa' }, ['request', 'thunk']],
  ])('of %s', async (_label, build, expected) => {
    expect(await chainFor(build)).toEqual(expected);
  });
});
