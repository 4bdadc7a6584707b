import type { AdConsentMessages, AdRequest, AdsSdk, BannerAd, InterstitialLoadCallbacks } from './ads';
import { deferredService } from './deferredService';

/**
 * The ads SDK with its code loaded on first use, so start-up does not wait
 * for the native ads wrapper. Calls made before it is in are handed on in
 * the order they were made; if its code cannot be loaded, interstitials fail
 * to load and banners stay away (the failure itself goes to the app's
 * handler of uncaught errors through `initialize`).
 */
export function deferredAdsSdk(load: () => Promise<Required<AdsSdk>>): AdsSdk {
  let sdk: Promise<Required<AdsSdk>> | null = null;
  const loaded = () => (sdk ??= load());
  return {
    initialize: () => loaded().then((ads) => ads.initialize()),
    loadInterstitial(request: AdRequest, callbacks: InterstitialLoadCallbacks) {
      loaded().then(
        (ads) => ads.loadInterstitial(request, callbacks),
        (error: unknown) => callbacks.onFailedToLoad(error instanceof Error ? error : new Error(String(error))),
      );
    },
    consent: deferredService<AdConsentMessages>(() => loaded().then((ads) => ads.consent)),
    createBanner(request: AdRequest): BannerAd {
      const banner = loaded().then((ads) => ads.createBanner(request));
      // A banner that never came is quiet, as a banner that fails to load is.
      const later = (call: (ad: BannerAd) => void) => void banner.then(call, () => {});
      return {
        load: () => later((ad) => ad.load()),
        place: (bottomOffset) => later((ad) => ad.place(bottomOffset)),
        setVisible: (visible) => later((ad) => ad.setVisible(visible)),
        dispose: () => later((ad) => ad.dispose()),
      };
    },
  };
}

