/*
 * Holds the app's ad placements behind lazy getters. Both AdMob lists are built from unit ids in
 * the settings, and building either one also calls the SDK start guard before the list is handed
 * back.
 */
import { AdMobBannerPlacement, AdMobInterstitialPlacement, type OtherAdPlacement } from '../ads/placements';
import { startAdsSdkOnce } from '../ads/sdkStartGuard';
import { lazy } from '../core/config/lazy';
import { ADMOB_BANNER_UNIT, ADMOB_INTERSTITIAL_UNIT } from './settings';

export const adMobInterstitials = lazy(() => {
  const placements = [new AdMobInterstitialPlacement(ADMOB_INTERSTITIAL_UNIT)];
  startAdsSdkOnce();
  return placements;
});

export const adMobBanners = lazy(() => {
  const placements = [new AdMobBannerPlacement(ADMOB_BANNER_UNIT)];
  startAdsSdkOnce();
  return placements;
});

export const otherAdPlacements = lazy((): readonly OtherAdPlacement[] => []);
