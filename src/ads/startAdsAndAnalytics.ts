import type { AppConfig } from '../core/config/appConfig';
import type { ActivityNavigator } from '../core/navigation/activityNavigator';
import type { Platform } from '../platform';
import { BuilderAnalyticsClient } from '../telemetry/builderAnalyticsClient';

/** What the ads-and-analytics start-up works with. */
export interface AdsAndAnalyticsEnvironment {
  readonly platform: Platform;
  readonly activityNavigator: ActivityNavigator;
}

/** Android versions below this level get no ads at all. */
export const MINIMUM_ADS_API_LEVEL = 20;

async function androidApiLevel(platform: Platform): Promise<number> {
  const info = await platform.device.getAndroidDeviceInfo();
  return info.version?.sdkInt ?? -1;
}

/** Creates the builder analytics client (which pings at once), then checks that the device may show ads. */
export async function startAdsAndAnalytics(config: AppConfig, { platform }: AdsAndAnalyticsEnvironment): Promise<void> {
  const interstitialManager = { intervalMs: 0 };
  BuilderAnalyticsClient.create(interstitialManager, config.analyticsServer, platform);
  if (platform.os === 'android' && (await androidApiLevel(platform)) < MINIMUM_ADS_API_LEVEL) return;
}
