/** The web app options of the analytics project (the phone apps carry theirs in the native projects). */
export interface AnalyticsWebOptions {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId: string;
  readonly measurementId: string;
}

/** The mobile analytics service (screens and the app-open event). */
export interface MobileAnalytics {
  /** Gives the web build its options; without them the web build reports nothing. Ignored on the phone. */
  configureWeb(options: AnalyticsWebOptions | null): void;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logAppOpen(): Promise<void>;
  setCurrentScreen(screenName: string, screenClassOverride: string): Promise<void>;
}
