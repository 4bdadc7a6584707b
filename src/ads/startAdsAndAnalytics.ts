import { withTimeout } from '../core/async/withTimeout';
import type { AppConfig } from '../core/config/appConfig';
import type { AppWithAds } from './adPlacements';
import type { ActivityNavigator } from '../core/navigation/activityNavigator';
import type { Platform } from '../platform';
import { BuilderAnalyticsClient } from '../telemetry/builderAnalyticsClient';
import { AD_MOB_BANNER, AD_MOB_INTERSTITIAL } from './adKinds';
import { AdConsent } from './adConsent';
import { BannerManager } from './bannerManager';
import { AdMobBannerView } from './BannerSlot';
import { InterstitialManager } from './interstitialManager';

/** What the ads-and-analytics start-up works with. */
export interface AdsAndAnalyticsEnvironment {
  readonly platform: Platform;
  readonly activityNavigator: ActivityNavigator;
  /** When the analytics client's first ping may go out; at once unless given. */
  readonly firstPingAfter?: () => Promise<void>;
}

/** Android versions below this level get no ads at all. */
export const MINIMUM_ADS_API_LEVEL = 20;

/** How long start-up waits for the device information; the app's screens wait for start-up. */
export const DEVICE_INFO_WAIT_MS = 5000;

/**
 * A missing or unreadable level counts as -1. A failing query, or one that
 * does not answer in time, fails the start-up routine.
 */
async function androidApiLevel(platform: Platform): Promise<number> {
  const info = await withTimeout(platform.device.getAndroidDeviceInfo(), DEVICE_INFO_WAIT_MS, platform.clock, 'The device information');
  const level = info.version?.sdkInt;
  return typeof level === 'number' && Number.isInteger(level) ? level : -1;
}

/** Openings needed before interstitials may show, when the gate is on: 2 to 5. */
function drawOpenThreshold(random: () => number): number {
  return 2 + Math.floor(random() * 4);
}

/** Whether any configured activity may show an AdMob interstitial at all. */
function interstitialsCanShow(config: AppConfig): boolean {
  return config.modules.some((module) => module.activity.interstitialPlacements.includes(AD_MOB_INTERSTITIAL));
}

/** Whether any configured activity may show an AdMob banner at all. */
function bannersCanShow(config: AppConfig): boolean {
  return config.modules.some((module) => module.activity.showBanner && module.activity.bannerPlacements.includes(AD_MOB_BANNER));
}

/**
 * Creates the interstitial manager and the builder analytics client (which
 * pings at once), then, when the device may show ads, starts asking for the
 * consent and sets up the configured placements, registering the
 * interstitial and banner managers as navigation listeners in that order.
 * The placements request ads once the consent answer allows them.
 */
export async function startAdsAndAnalytics(config: AppWithAds, { platform, activityNavigator, firstPingAfter }: AdsAndAnalyticsEnvironment): Promise<void> {
  const interstitialManager = new InterstitialManager(platform.ads, platform.clock);
  BuilderAnalyticsClient.create(interstitialManager, config.analyticsServer, { http: platform.http, clock: platform.clock, random: platform.random, lifecycle: platform.lifecycle, firstPingAfter });

  if (platform.os === 'android' && (await androidApiLevel(platform)) < MINIMUM_ADS_API_LEVEL) return;

  // Nothing is requested before the consent answer; start-up does not wait for it.
  const consent = AdConsent.shared;
  consent.initialise(platform.ads, platform.clock);

  const interstitials = config.adMobInterstitials;
  if (interstitials.length > 0) {
    interstitialManager.placements.push(...interstitials);
    activityNavigator.addListener(interstitialManager);
    interstitialManager.intervalMs = config.interstitialInterval;
    interstitialManager.openGate = false;
    interstitialManager.requestsAllowed = false;
    for (const placement of interstitials) placement.manager = interstitialManager;
    interstitialManager.openThreshold = drawOpenThreshold(platform.random);
    // An ad that no activity can show is never requested: it could only waste a request.
    const preload = interstitialsCanShow(config);
    consent.whenAnswered(({ canRequestAds, personalised }) => {
      interstitialManager.requestsAllowed = canRequestAds;
      for (const placement of interstitials) {
        placement.personalised = personalised;
        if (canRequestAds && preload) placement.load();
      }
    });
  }

  const banners = config.adMobBanners;
  if (banners.length > 0) {
    const bannerManager = BannerManager.shared;
    bannerManager.placements.push(...banners);
    activityNavigator.addListener(bannerManager);
    for (const placement of banners) placement.manager = bannerManager;
    consent.whenAnswered(({ personalised }) => {
      for (const placement of banners) placement.personalised = personalised;
    });
    // The banner's view is in before the first screen that shows one is drawn;
    // an app whose screens show none never fetches it.
    if (bannersCanShow(config)) await AdMobBannerView.preload();
  }
}
