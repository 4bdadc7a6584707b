export interface CrashReporterOptions {
  readonly dsn: string;
  readonly release: string;
  /** Called for every event before it is sent; returns the event to send. */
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

/** The crash-reporting client. */
export interface CrashReporter {
  /** Initialises the client, calls `appRunner` once it is ready, then completes. */
  init(options: CrashReporterOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown): void;
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void;
}
