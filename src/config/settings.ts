import type { AnalyticsServerConfig, CrashReportingConfig, MobileAnalyticsWebOptions } from '../core/config/appConfig';

/** Identity of this app. */
export const APP_NAME = '"Velvet Bloom Wallpapers"';
export const APP_TITLE = 'Velvet Bloom Wallpapers';
export const APP_ID = 'com.orchidlane.velvetbloom';
export const APP_VERSION = '2.0.0';
export const VERSION_CODE = 1012;
export const BUILDER_VERSION = '2.0.7';

/** Deployment settings: servers, keys and ids of this app's own accounts. */
export const ANALYTICS_SERVER: AnalyticsServerConfig = {
  baseUrl: 'https://stats.tessora.example',
  appKey: '3f6c2a8e-9b41-4d7a-8c25-e1f04b7d9a63',
  signingKey: '7c1e94ab',
  enabled: true,
};

export const ANALYTICS_USER_ID = '48213';

/** Flurry's key for this app; the native side starts Flurry with it at launch (handed over in capacitor.config.ts). */
export const FLURRY_API_KEY = 'VB7KQ2M9XR4TN6PW3HJD';

export const CRASH_REPORTING: CrashReportingConfig = {
  crashUserId: '48213',
  dsn: 'https://5f1e0c2a9b7d4e6f8a0b1c2d3e4f5a6b@o450912.ingest.crash.tessora.example/5528104',
};

export const MOBILE_ANALYTICS_WEB: MobileAnalyticsWebOptions = {
  apiKey: 'AIzaSyVelvetBloomWebKey000000000000000',
  authDomain: 'velvet-bloom-wallpapers.firebaseapp.com',
  projectId: 'velvet-bloom-wallpapers',
  appId: '1:402157739118:web:6b1f0c93d24e7a58e1c4d2',
  measurementId: 'G-VB7Q2K4M9T',
};

/** Whether the web build reports to the analytics project above; off until its web app is live. */
export const MOBILE_ANALYTICS_WEB_LIVE = false;

/**
 * The ad network's public sample app ids. The native projects carry them (the
 * ad SDK reads them from AndroidManifest.xml and Info.plist before any code
 * runs); a test keeps those copies equal to these.
 */
export const ADMOB_APP_ID_ANDROID = 'ca-app-pub-3940256099942544~3347511713';
export const ADMOB_APP_ID_IOS = 'ca-app-pub-3940256099942544~1458002511';

/** The ad network's public test units. */
export const ADMOB_INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';
export const ADMOB_BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';

export const RATE_MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

export const DEVELOPER_NAME = 'Orchid Lane Studio';
export const DEVELOPER_WEBSITE = 'https://orchidlane.example/';
export const ABOUT_TEXT =
  'Velvet Bloom gathers soft gradients, glowing florals and quiet skies into one collection of phone wallpapers.\n\n' +
  'Every picture ships with the app, so the whole gallery works offline. Crop a picture to your screen and set it on ' +
  'the home screen, the lock screen or both.\n\n' +
  'Questions or ideas for new pictures? Write to hello@orchidlane.example.\n';
