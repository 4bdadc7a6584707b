import type { AppWithAds } from '../../ads/adPlacements';

/**
 * Builds the configuration's lazily created parts now, in start-up, so a
 * broken part fails here rather than on the screen that first reads it.
 */
export function buildConfiguration(config: AppWithAds): void {
  void config.modules;
  void config.theme;
  void config.drawer;
  void config.adMobInterstitials;
  void config.adMobBanners;
}
