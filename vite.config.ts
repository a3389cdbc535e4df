import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { compileHints } from './dev/build/compileHints.ts';
import { startChunk } from './dev/build/startChunk.ts';

function testWorkers(): number | string {
  const asked = Number(process.env.YUVO_TEST_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return process.env.CI ? CI_TEST_WORKERS : '50%';
}

/** Unit-test workers in CI: twelve of the CI machine's 15 cores, the rest left to Vitest itself and the system. */
const CI_TEST_WORKERS = 12;

// The first page's script as one request (see dev/build/startChunk.ts).
const start = startChunk();

// Build variables that start with YUVO_ become buildSettings keys (see src/config/buildSettings.ts).
export default defineConfig({
  // The search modal's chunks compiled whole when they load (see dev/build/compileHints.ts).
  plugins: [react(), start.plugin, compileHints()],
  envPrefix: 'YUVO_',
  // Some browser dependencies (the user-pool client's buffer package) still read Node's `global`.
  define: { global: 'globalThis' },
  build: {
    outDir: process.env.YUVO_OUT_DIR || 'dist',
    sourcemap: true,
    // Every icon is made by a call: marked pure, the icons no page draws are left out of the build.
    rolldownOptions: {
      treeshake: {
        manualPureFunctions: ['createIcon'],
        // The rich-text node types declare no side effects, so its document validator, which no page
        // calls, stayed in the first page's script: the package has none.
        moduleSideEffects: (id: string) => (/[\\/]@contentful[\\/]rich-text-types[\\/]/.test(id) ? false : undefined),
      },
      output: {
        codeSplitting: {
          groups: [start.group],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx,mjs}', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // A test that needs longer than this is too slow, not unlucky: it should fail loudly.
    testTimeout: 5_000,
    // Test files that touch no DOM say `// @vitest-environment node` on their first line.
    // Workers: fixed in CI (YUVO_TEST_WORKERS overrides), half the cores on a shared desk.
    maxWorkers: testWorkers(),
  },
});
