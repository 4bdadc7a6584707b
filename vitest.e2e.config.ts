import { defineConfig } from 'vitest/config';
import { appUnderTestName } from './e2e/appSelection.ts';

const app = appUnderTestName();

/**
 * End-to-end tests: the built app in Debian's Chromium. Files directly in
 * `e2e/` hold for any app; `e2e/<app>/` holds the tests of one app only,
 * run when `TESSORA_APP` names it.
 */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/*.e2e.ts', `e2e/${app}/**/*.e2e.ts`],
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/closeSessions.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
