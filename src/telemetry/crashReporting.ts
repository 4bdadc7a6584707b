import type { AppConfig } from '../core/config/appConfig';
import type { Clock } from '../platform/clock';
import type { CrashEvent, CrashReporter, CrashReporterOptions } from '../platform/crashReporter';

/** How long start-up waits for the crash-reporting client to run the app before running it anyway. */
export const APP_RUNNER_WAIT_MS = 5000;

/** appId+appVersion+versionCode@builderVersion, the version code in decimal. */
export function crashReleaseName(config: Pick<AppConfig, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode.toString(10)}@${config.builderVersion}`;
}

/**
 * The before-send hook: a text hint names the activity the report came
 * from and lands in the event's extra data. Events are never dropped.
 */
export function addActivityHint(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  return { ...event, extra: { ...event.extra, activity: hint } };
}

export function crashReporterOptions(config: AppConfig): CrashReporterOptions {
  return {
    dsn: config.crashReporting.dsn,
    release: crashReleaseName(config),
    beforeSend: addActivityHint,
  };
}

/** The user and the four tags, in this order, once the client is initialised. */
export function setCrashScope(reporter: CrashReporter, config: AppConfig): void {
  reporter.setUser(config.crashReporting.crashUserId);
  reporter.setTag('builderVersion', config.builderVersion);
  reporter.setTag('appId', config.appId);
  reporter.setTag('appVersion', config.appVersion);
  reporter.setTag('versionCode', config.versionCode.toString(10));
}

/**
 * Initialises the client with the app runner, and makes sure the app runs
 * exactly once whatever the client does: when the client calls the runner,
 * when its initialisation ends (or fails) without having called it, or when
 * it has not called it within `APP_RUNNER_WAIT_MS`. A client that cannot
 * start must not leave the user on the launch screen. Fails as the client's
 * initialisation fails.
 */
export async function startCrashReporting(
  reporter: CrashReporter,
  options: CrashReporterOptions,
  appRunner: () => void,
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
): Promise<void> {
  let ran = false;
  const runOnce = () => {
    if (ran) return;
    ran = true;
    clock.clearTimeout(timer);
    appRunner();
  };
  const timer = clock.setTimeout(runOnce, APP_RUNNER_WAIT_MS);
  try {
    await reporter.init(options, runOnce);
  } finally {
    runOnce();
  }
}
