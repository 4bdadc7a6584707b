import type { CrashReporter } from './crashReporter';

/** Writes captured errors to the console; stands where no crash-reporting service is set up. */
export function createConsoleCrashReporter(): CrashReporter {
  return {
    async init(_options, appRunner) {
      appRunner();
    },
    setUser() {},
    setTag() {},
    captureException(error) {
      console.error(error);
    },
    addNavigationBreadcrumb() {},
  };
}
