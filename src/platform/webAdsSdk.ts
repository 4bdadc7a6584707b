import type { AdsSdk, BannerAd } from './ads';
import { UnavailableError } from './errors';

const quietBanner: BannerAd = { load() {}, place() {}, setVisible() {}, dispose() {} };

/** A browser has no ads SDK: every load fails quietly and nothing is shown. */
export function createWebAdsSdk(): AdsSdk {
  return {
    async initialize() {},
    loadInterstitial(_request, callbacks) {
      queueMicrotask(() => callbacks.onFailedToLoad(new UnavailableError('No ads SDK in a browser')));
    },
    createBanner: () => quietBanner,
  };
}
