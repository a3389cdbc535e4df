/**
 * Browser and integration tests against the local stack (`npm run test:e2e`): node environment,
 * one file at a time (the stand-ins listen on the "local" environment's fixed ports), long limits.
 * The build variables of the English demo centre reach the code under test as import.meta.env,
 * as in a build.
 */
import { defineConfig } from 'vitest/config';
import { localBuildVariables } from './dev/page-server/buildSite.ts';

export default defineConfig({
  envPrefix: 'YUVO_',
  test: {
    environment: 'node',
    globals: true,
    include: ['e2e/**/*.e2e.test.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    env: localBuildVariables('lissendale'),
    fileParallelism: false,
    maxWorkers: 1,
    testTimeout: 120_000,
    hookTimeout: 300_000,
    restoreMocks: true,
    // The built sites (the page server's render bundle of several megabytes among them) are Node's
    // to load as they are, not the test runner's to transform.
    server: { deps: { external: [/\/dist-site\//, /\/dist-[^/]+\//] } },
  },
});
