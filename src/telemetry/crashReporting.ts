import type { AppConfig } from '../core/config/appConfig';
import type { CrashEvent, CrashReporter, CrashReporterOptions } from '../platform/crashReporter';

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
