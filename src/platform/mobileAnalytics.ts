/** The mobile analytics service (screens and the app-open event). */
export interface MobileAnalytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logAppOpen(): Promise<void>;
  setCurrentScreen(screenName: string, screenClassOverride: string): Promise<void>;
}
