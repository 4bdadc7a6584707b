import { AdMobBannerPlacement, AdMobInterstitialPlacement } from './ads/placements';
import { startAdsSdkOnce } from './ads/sdkStartGuard';
import type { ActionFactories } from './core/config/actionData';
import type { AppConfig } from './core/config/appConfig';
import type { AppData } from './core/config/appData';
import type { BrowserSettings } from './core/config/deploymentSettings';
import { loadAppConfig, type AdPlacementFactories } from './core/config/loadAppConfig';
import { aboutAction } from './web/about/aboutAction';

/** The app-bar actions the configuration can name. */
export const appActionFactories: ActionFactories = {
  about: () => aboutAction,
  shareApp: () => {
    throw new Error('The "shareApp" app-bar action is not available in this build.');
  },
  openLink: () => {
    throw new Error('The "openLink" app-bar action is not available in this build.');
  },
};

/** AdMob placements; building either list starts the ads SDK (once). */
export const adMobPlacementFactories: AdPlacementFactories = {
  interstitials: (unitIds) => {
    const placements = unitIds.map((unitId) => new AdMobInterstitialPlacement(unitId));
    startAdsSdkOnce();
    return placements;
  },
  banners: (unitIds) => {
    const placements = unitIds.map((unitId) => new AdMobBannerPlacement(unitId));
    startAdsSdkOnce();
    return placements;
  },
  others: () => [],
};

/** The app's configuration from its data, with this runtime's actions and ad placements attached. */
export function composeAppConfig(data: AppData, settings: BrowserSettings): AppConfig {
  return loadAppConfig(data, settings, { actions: appActionFactories, ads: adMobPlacementFactories });
}
