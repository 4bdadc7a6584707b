import type { CrashReporterOptions, CrashReporterSdk, NavigationBreadcrumb } from './crashReporterSdk';
import { idleAfterLoad } from './idleAfterLoad';

export type { CrashEvent, CrashReporterOptions, CrashReporterSdk, NavigationBreadcrumb } from './crashReporterSdk';

/** The crash-reporting client. */
export interface CrashReporter {
  /** Initialises the client, calls `appRunner` once it is ready, then completes. */
  init(options: CrashReporterOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Reports an error with its stack trace; a text hint reaches the before-send hook. */
  captureException(error: unknown, hint?: string): void;
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void;
}

interface QueuedCall {
  readonly run: (sdk: CrashReporterSdk) => void;
  /** What to do instead when the SDK never arrives. */
  readonly fallback?: () => void;
}

/**
 * A crash reporter whose SDK loads off the start-up path. The app runs at
 * once; everything reported before the SDK is there (scope, breadcrumbs,
 * errors) is queued and replayed in order right after the SDK's own
 * initialisation. Should the SDK's code fail to load, errors go to the
 * console instead of being lost.
 */
export function createDeferredCrashReporter(
  loadSdk: () => Promise<CrashReporterSdk>,
  schedule: (start: () => void) => void,
): CrashReporter {
  let sdk: CrashReporterSdk | null = null;
  let failed = false;
  const queue: QueuedCall[] = [];

  const call = (run: QueuedCall['run'], fallback?: () => void) => {
    if (sdk !== null) run(sdk);
    else if (failed) fallback?.();
    else queue.push(fallback === undefined ? { run } : { run, fallback });
  };

  return {
    async init(options, appRunner) {
      schedule(() => {
        loadSdk().then(
          (loaded) => {
            loaded.init(options);
            sdk = loaded;
            for (const { run } of queue.splice(0)) run(loaded);
          },
          (error: unknown) => {
            failed = true;
            console.warn('Crash reporting is unavailable:', error);
            for (const { fallback } of queue.splice(0)) fallback?.();
          },
        );
      });
      appRunner();
    },
    setUser: (id) => call((s) => s.setUser(id)),
    setTag: (key, value) => call((s) => s.setTag(key, value)),
    captureException: (error, hint) =>
      call(
        (s) => s.captureException(error, hint),
        () => console.error(error),
      ),
    addNavigationBreadcrumb: (crumb) => call((s) => s.addNavigationBreadcrumb(crumb)),
  };
}

export function createCrashReporter(): CrashReporter {
  return createDeferredCrashReporter(
    () => import('./sentrySdk').then((m) => m.createSentrySdk()),
    (start) => void idleAfterLoad().then(start),
  );
}
