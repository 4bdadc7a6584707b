import { defineConfig } from 'vitest/config';

/** The main paths in WebKitGTK, Firefox ESR and Chromium, one file per engine, the engines side by side. */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/engines/**/*.engines.ts'],
    testTimeout: 90_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 3,
  },
});
