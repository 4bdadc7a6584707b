// What the crash reporter and the SDK it loads later both speak of, in a module of
// its own so the SDK's code can name it without importing the reporter that loads it.

export interface CrashReporterOptions {
  readonly dsn: string;
  readonly release: string;
  /** Called for every event before it is sent, with the capture's hint; returns the event to send. */
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent;
}

/** The part of a crash event the app touches. */
export interface CrashEvent {
  extra?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface NavigationBreadcrumb {
  readonly from: string | null;
  readonly to: string | null;
  readonly action: 'push' | 'pop' | 'replace';
}

/** The crash-reporting SDK once its code has loaded. */
export interface CrashReporterSdk {
  init(options: CrashReporterOptions): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint?: string): void;
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void;
}
