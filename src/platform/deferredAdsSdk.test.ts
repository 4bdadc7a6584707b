/*
 * Checks the ads SDK wrapper with hand-made loaders in place of real SDK code. A recording SDK
 * writes its own calls and its banner's into one list, so a test can compare what arrived, and in
 * what order, with what was asked of the wrapper. The failing case uses a loader that rejects, and
 * follows that one error through callback, banner and promise.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdsSdk, BannerAd } from './ads';
import { deferredAdsSdk } from './deferredAdsSdk';

const request = { adUnitId: 'ca-app-pub-0000000000000000/0000000000', nonPersonalized: true };

/** An ads SDK that records what reached it, and its banner's calls, in order. */
function recordingSdk() {
  const calls: string[] = [];
  const banner: BannerAd = {
    load: () => calls.push('load'),
    place: (offset) => calls.push(`place ${offset}`),
    setVisible: (visible) => calls.push(`visible ${visible}`),
    dispose: () => calls.push('dispose'),
  };
  const sdk: Required<AdsSdk> = {
    initialize: async () => void calls.push('initialize'),
    loadInterstitial: (_request, callbacks) => {
      calls.push('interstitial');
      callbacks.onFailedToLoad(new Error('no fill'));
    },
    // The one banner shares `calls` with the SDK, so creation and later banner calls can be
    // checked as a single sequence.
    createBanner: () => (calls.push('banner'), banner),
    consent: {
      requestInfo: async () => (calls.push('requestInfo'), { formRequired: false, canRequestAds: true, privacyOptionsRequired: false }),
      showForm: async () => (calls.push('showForm'), { formRequired: false, canRequestAds: true, privacyOptionsRequired: false }),
      showPrivacyOptions: async () => void calls.push('showPrivacyOptions'),
    },
  };
  return { sdk, calls };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the ads SDK loaded on first use', () => {
  it('loads once, and hands on the calls made before it was in, in order', async () => {
    const { sdk, calls } = recordingSdk();
    const load = vi.fn(async () => sdk);
    const ads = deferredAdsSdk(load);
    expect(load).not.toHaveBeenCalled();

    // None of these banner calls returns a promise to wait on, hence the `flush` further down.
    const banner = ads.createBanner(request);
    banner.load();
    banner.place(50);
    banner.setVisible(false);
    banner.dispose();
    await ads.initialize();
    await flush();

    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toContain('initialize');
    // `initialize` is left out because it lands between the others: it waits for the load alone,
    // while `load` and the rest also wait for the banner, giving banner, initialize, load.
    expect(calls.filter((call) => call !== 'initialize')).toEqual(['banner', 'load', 'place 50', 'visible false', 'dispose']);
  });

  it('fails interstitial loads and keeps banners quiet when its code cannot be loaded', async () => {
    const failure = new Error('chunk failed');
    const ads = deferredAdsSdk(() => Promise.reject(failure));
    const onFailedToLoad = vi.fn();
    ads.loadInterstitial(request, { onLoaded: () => {}, onFailedToLoad });
    const banner = ads.createBanner(request);
    // This rejection has to be swallowed inside the wrapper: Vitest fails a run that leaves one
    // unhandled.
    banner.load();
    await expect(ads.initialize()).rejects.toBe(failure);
    // The consent request fails with it: with no answer, no ad is requested.
    await expect(ads.consent!.requestInfo()).rejects.toBe(failure);
    await flush();
    expect(onFailedToLoad).toHaveBeenCalledWith(failure);
  });

  it('hands the consent calls to the loaded SDK', async () => {
    const { sdk, calls } = recordingSdk();
    const ads = deferredAdsSdk(async () => sdk);
    expect(await ads.consent!.requestInfo()).toEqual({ formRequired: false, canRequestAds: true, privacyOptionsRequired: false });
    await ads.consent!.showForm();
    await ads.consent!.showPrivacyOptions();
    expect(calls).toEqual(['requestInfo', 'showForm', 'showPrivacyOptions']);
  });
});
