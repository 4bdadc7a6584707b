import type { AppWithAds } from '../ads/adPlacements';
import { AdMobBannerPlacement, AdMobInterstitialPlacement } from '../ads/placements';
import { startAdsSdkOnce } from '../ads/sdkStartGuard';
import { activityBodiesOf, type ActivityBodySource } from '../core/config/activityBodies';
import type { AppData } from '../core/config/appData';
import type { BrowserSettings } from '../core/config/deploymentSettings';
import { loadAppConfigWithBodies, type AdPlacementFactories } from '../core/config/loadAppConfig';
import type { ShareSheet } from '../platform/shareSheet';
import type { UrlLauncher } from '../platform/urlLauncher';
import { createActionFactories, type ActionServices } from '../screens/scaffold/actions/actionFactories';
import { openOutside } from '../web/linkDispatch/openOutside';

/** AdMob placements; building either list starts the ads SDK (once). */
export const adMobPlacementFactories: AdPlacementFactories<AdMobInterstitialPlacement, AdMobBannerPlacement> = {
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
};

/** The platform services and the snack-bar queue the app-bar actions are bound to. */
export interface ActionPlatform {
  readonly share: Pick<ShareSheet, 'shareText'>;
  readonly urlLauncher: UrlLauncher;
  readonly snackbars: ActionServices['snackbars'];
}

/**
 * Services for a configuration that is drawn but never acted on (the build's
 * first-screen render, the build steps that only read the configuration):
 * an action that runs anyway fails plainly.
 */
export const NO_ACTION_PLATFORM: ActionPlatform = {
  share: { shareText: () => Promise.reject(new Error('Nothing can be shared here.')) },
  urlLauncher: {
    canLaunch: () => Promise.resolve(false),
    launch: () => Promise.reject(new Error('Nothing can be opened here.')),
  },
  snackbars: { show: () => {} },
};

/** The app's configuration from its whole data, with this runtime's app-bar actions and ad placements attached. */
export function composeAppConfig(data: AppData, settings: BrowserSettings, platform: ActionPlatform = NO_ACTION_PLATFORM): AppWithAds {
  return composeAppConfigWithBodies(data, settings, platform, activityBodiesOf(data));
}

/** `composeAppConfig` over data whose activities' bodies come from `bodies` (the built app's start-up data). */
export function composeAppConfigWithBodies(data: AppData, settings: BrowserSettings, platform: ActionPlatform, bodies: ActivityBodySource): AppWithAds {
  const actions = createActionFactories({ ...platform, openOutside: (address) => openOutside(platform.urlLauncher, address), appId: data.appId, title: data.title });
  return loadAppConfigWithBodies(data, settings, { actions, ads: adMobPlacementFactories }, bodies);
}
