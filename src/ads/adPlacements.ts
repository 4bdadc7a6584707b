import type { AppConfig } from '../core/config/appConfig';
import type { AdMobBannerPlacement, AdMobInterstitialPlacement } from './placements';

/** The placements start-up builds from the configured ad units; each list is built on first read. */
export interface AdPlacements {
  readonly adMobInterstitials: readonly AdMobInterstitialPlacement[];
  readonly adMobBanners: readonly AdMobBannerPlacement[];
}

/** The app's configuration with its ad placements, as start-up runs it. */
export type AppWithAds = AppConfig & AdPlacements;
