import type { AppWithAds } from './ads/adPlacements';
import { AdMobBannerPlacement, AdMobInterstitialPlacement, type OtherAdPlacement } from './ads/placements';
import { startAdsSdkOnce } from './ads/sdkStartGuard';
import type { ActionFactories } from './core/config/actionData';
import type { ActionEntry } from './core/config/activity';
import type { AppData } from './core/config/appData';
import type { BrowserSettings } from './core/config/deploymentSettings';
import { loadAppConfig, type AdPlacementFactories } from './core/config/loadAppConfig';
import { aboutAction } from './web/about/aboutAction';

/**
 * An action drawn from its data whose behaviour this build does not have
 * yet: activating it is an error, reported like any other.
 */
function unavailableAction(key: string, label: string, icon: ActionEntry['icon']): ActionEntry {
  return {
    key,
    icon,
    iconSize: 24,
    padding: 8,
    label,
    menuItemHeight: 48,
    run: () => {
      throw new Error(`The app-bar action "${label}" (${key}) is not available in this build.`);
    },
  };
}

/** The app-bar actions the configuration can name. */
export const appActionFactories: ActionFactories = {
  about: () => aboutAction,
  shareApp: (data) => unavailableAction('shareApp', data.label, data.icon),
  openLink: (data) => unavailableAction(`openLink ${data.url}`, data.label, data.icon),
};

/** AdMob placements; building either list starts the ads SDK (once). */
export const adMobPlacementFactories: AdPlacementFactories<AdMobInterstitialPlacement, AdMobBannerPlacement, OtherAdPlacement> = {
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
export function composeAppConfig(data: AppData, settings: BrowserSettings): AppWithAds {
  return loadAppConfig(data, settings, { actions: appActionFactories, ads: adMobPlacementFactories });
}
