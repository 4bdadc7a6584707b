/**
 * An app's secrets and per-deployment ids. They are not in app.json: each
 * app's settings.json holds sample values, which the environment
 * (TESSORA_<UPPER_SNAKE_NAME>) or a git-ignored settings.local.json replaces.
 */
export interface DeploymentSettings {
  /** Key of the analytics events' signature: 8 lower-case hexadecimal characters. */
  readonly analyticsSigningKey: string;
  /** The crash-reporting project's DSN (an https address). */
  readonly crashReportingDsn: string;
  /** Flurry's key; the native side starts Flurry with it at launch. */
  readonly flurryApiKey: string;
  /** API key of the mobile analytics service's web app. */
  readonly mobileAnalyticsWebApiKey: string;
  /** The ad SDK's app id on Android (AndroidManifest.xml carries a copy). */
  readonly admobAppIdAndroid: string;
  /** The ad SDK's app id on iOS (Info.plist carries a copy). */
  readonly admobAppIdIos: string;
}

export const DEPLOYMENT_SETTING_NAMES: readonly (keyof DeploymentSettings)[] = [
  'analyticsSigningKey',
  'crashReportingDsn',
  'flurryApiKey',
  'mobileAnalyticsWebApiKey',
  'admobAppIdAndroid',
  'admobAppIdIos',
];

/** The settings the browser bundle carries; the native ones stay out of it. */
export type BrowserSettings = Pick<DeploymentSettings, 'analyticsSigningKey' | 'crashReportingDsn' | 'mobileAnalyticsWebApiKey'>;
