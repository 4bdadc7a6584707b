/**
 * The ad kind words an activity lists in `bannerPlacements` and
 * `interstitialPlacements`. Matching is exact and case-sensitive. The
 * second network's words are carried by the configuration and select
 * nothing: this runtime has no implementation of that network.
 */
export const AD_MOB_BANNER = 'adMobBanner';
export const AD_MOB_INTERSTITIAL = 'adMobInterstitial';
export const FACEBOOK_BANNER = 'facebookBanner';
export const FACEBOOK_INTERSTITIAL = 'facebookInterstitial';

/** The network word the analytics server's switch and event reports use for AdMob. */
export const ADMOB_NETWORK = 'admob';
/** The event kind of an interstitial impression. */
export const IMPRESSION_EVENT = 'i';
