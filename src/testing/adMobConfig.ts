import { AdMobBannerPlacement, AdMobInterstitialPlacement } from '../ads/placements';
import { startAdsSdkOnce } from '../ads/sdkStartGuard';
import type { Activity } from '../core/config/activity';
import type { AppWithAds } from '../ads/adPlacements';
import { testConfig } from './testConfig';

export const TEST_INTERSTITIAL_UNIT = 'ca-app-pub-1111111111111111/1000000001';
export const TEST_BANNER_UNIT = 'ca-app-pub-1111111111111111/2000000001';

/**
 * The test configuration with AdMob banners and interstitials allowed on
 * every activity and no wait between ads. Like the generated configuration's,
 * its placement lists start the ads SDK when they are first built.
 */
export function adMobConfig(): AppWithAds {
  const base = testConfig();
  const interstitials = [new AdMobInterstitialPlacement(TEST_INTERSTITIAL_UNIT)];
  const banners = [new AdMobBannerPlacement(TEST_BANNER_UNIT)];
  return {
    ...base,
    modules: base.modules.map((module) => ({
      ...module,
      activity: { ...module.activity, showBanner: true, bannerPlacements: ['adMobBanner'], interstitialPlacements: ['adMobInterstitial'] } as Activity,
    })),
    get adMobInterstitials() {
      startAdsSdkOnce();
      return interstitials;
    },
    get adMobBanners() {
      startAdsSdkOnce();
      return banners;
    },
    interstitialInterval: 0,
  };
}
