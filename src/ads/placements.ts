/**
 * Ad placements as the configuration creates them. They are process-wide
 * objects: the interstitial and banner managers fill in their manager and
 * update their state at run time.
 */
export class AdMobInterstitialPlacement {
  manager: unknown = null;
  loaded = false;
  loading = false;
  personalised = false;
  ad: unknown = null;

  constructor(readonly adUnitId: string) {}
}

export class AdMobBannerPlacement {
  manager: unknown = null;
  personalised = false;

  constructor(readonly adUnitId: string) {}
}

/** A placement of another ad network; this runtime has no implementation of one. */
export interface OtherAdPlacement {
  start(): void;
}
