import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Build variables that start with YUVO_ become buildSettings keys (see src/config/buildSettings.ts).
export default defineConfig({
  plugins: [react()],
  envPrefix: 'YUVO_',
  // Some browser dependencies (the user-pool client's buffer package) still read Node's `global`.
  define: { global: 'globalThis' },
  build: {
    outDir: process.env.YUVO_OUT_DIR || 'dist',
    sourcemap: true,
    // Every icon is made by a call: marked pure, the icons no page draws are left out of the build.
    rolldownOptions: { treeshake: { manualPureFunctions: ['createIcon'] } },
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx,mjs}'],
    restoreMocks: true,
    // Component tests render whole screens; on a busy machine a few take longer than the default 5 s.
    testTimeout: 20_000,
  },
});
