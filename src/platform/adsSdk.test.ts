/*
 * Checks the AdMob adapter against a fake plugin that records calls in order, and checks the
 * browser SDK with no plugin at all. Each AdMob test builds its own fake and passes the fake's
 * loader to `createAdMobSdk`, so no listeners, queue or banner ownership carry over between tests.
 * Commands are checked through the recorded calls, while plugin events are sent by hand and show
 * up in a log of callbacks. Much of the adapter's work runs in promises it doesn't return, so
 * tests let these settle before asserting.
 */
import { BannerAdPosition, BannerAdSize, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { describe, expect, it } from 'vitest';
import type { FullScreenCallbacks, InterstitialAd } from './ads';
import { createAdMobSdk, createWebAdsSdk } from './adsSdk';

/**
 * A zero-delay timer fires after the pending promise callbacks have run, so a whole chain of
 * already resolved steps finishes before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The AdMob plugin as far as the adapter uses it, recording its calls. */
function fakeAdMob(options: { prepareFails?: boolean; showFails?: boolean; consentInfo?: object; formAnswer?: object } = {}) {
  // Calls whose options matter are stored as `[name, options]`, the others as a bare name;
  // `addListener` isn't recorded, so it never appears in the expected lists.
  const calls: unknown[] = [];
  // Holds one listener per event: registering the same event again would replace the earlier
  // listener.
  const listeners = new Map<string, (data: unknown) => void>();
  const AdMob = {
    initialize: async () => void calls.push('initialize'),
    addListener: async (event: string, listener: (data: unknown) => void) => {
      listeners.set(event, listener);
      return { remove: async () => {} };
    },
    prepareInterstitial: async (o: unknown) => {
      calls.push(['prepareInterstitial', o]);
      // A plain object rather than an `Error`, so the adapter has to take the text from its
      // `message` property.
      if (options.prepareFails) throw { code: 3, message: 'No fill.' };
      return { adUnitId: 'x' };
    },
    showInterstitial: async (o: unknown) => {
      calls.push(['showInterstitial', o]);
      if (options.showFails) throw new Error('No Interstitial can be shown.');
    },
    showBanner: async (o: unknown) => void calls.push(['showBanner', o]),
    hideBanner: async () => void calls.push('hideBanner'),
    resumeBanner: async () => void calls.push('resumeBanner'),
    removeBanner: async () => void calls.push('removeBanner'),
    // The comma expression records the call, then yields the configured answer, or an empty object
    // when there is none.
    requestConsentInfo: async () => (calls.push('requestConsentInfo'), options.consentInfo ?? {}),
    showConsentForm: async () => (calls.push('showConsentForm'), options.formAnswer ?? {}),
    showPrivacyOptionsForm: async () => void calls.push('showPrivacyOptionsForm'),
  };
  // The enums are the plugin's real ones, so event names and banner constants match what the
  // adapter reads from the module.
  const module = { AdMob, InterstitialAdPluginEvents, BannerAdPosition, BannerAdSize };
  const emit = (event: string, data: unknown = {}) => listeners.get(event)?.(data);
  return { load: async () => module as never, calls, emit };
}

function recordingCallbacks(log: string[]): FullScreenCallbacks {
  return {
    onImpression: () => log.push('impression'),
    onDismissed: () => log.push('dismissed'),
    onFailedToShow: (e) => log.push(`failed: ${e.message}`),
  };
}

/**
 * Resolves on either outcome, a failure becoming a `failed: …` string, so a test can compare it
 * directly instead of catching a rejection.
 */
async function loadAd(sdk: ReturnType<typeof createAdMobSdk>): Promise<InterstitialAd | string> {
  return new Promise((resolve) =>
    sdk.loadInterstitial(
      { adUnitId: 'ca-app-pub-1/2', nonPersonalized: true },
      { onLoaded: resolve, onFailedToLoad: (e) => resolve(`failed: ${e.message}`) },
    ),
  );
}

describe('AdMob interstitials', () => {
  it('loads non-personalised, reports being shown as the impression, and one close', async () => {
    const admob = fakeAdMob();
    const sdk = createAdMobSdk(admob.load);
    const ad = (await loadAd(sdk)) as InterstitialAd;
    const log: string[] = [];
    // Must come before `show()`, which hands the router whatever callbacks are set at that moment.
    ad.setFullScreenCallbacks(recordingCallbacks(log));
    ad.show();
    await flush();
    admob.emit(InterstitialAdPluginEvents.Showed);
    admob.emit(InterstitialAdPluginEvents.Dismissed);
    // The first close clears the ad being shown, so this repeat finds nothing to report to.
    admob.emit(InterstitialAdPluginEvents.Dismissed);
    expect(admob.calls).toEqual([
      ['prepareInterstitial', { adId: 'ca-app-pub-1/2', npa: true }],
      ['showInterstitial', { adId: 'ca-app-pub-1/2' }],
    ]);
    expect(log).toEqual(['impression', 'dismissed']);
  });

  it('passes a failed load on with the plugin message', async () => {
    const sdk = createAdMobSdk(fakeAdMob({ prepareFails: true }).load);
    expect(await loadAd(sdk)).toBe('failed: No fill.');
  });

  it('reports a refused show once, even when the plugin also sends its event', async () => {
    const admob = fakeAdMob({ showFails: true });
    const ad = (await loadAd(createAdMobSdk(admob.load))) as InterstitialAd;
    const log: string[] = [];
    ad.setFullScreenCallbacks(recordingCallbacks(log));
    ad.show();
    // Lets the rejected show reach the router first; without this wait the event below would close
    // the ad and `late` would be logged instead.
    await flush();
    admob.emit(InterstitialAdPluginEvents.FailedToShow, { code: 0, message: 'late' });
    expect(log).toEqual(['failed: No Interstitial can be shown.']);
  });
});

describe('AdMob banners', () => {
  it('shows a 320 × 50 banner at the bottom, offset by the box, and lets only the newest banner move or remove it', async () => {
    const admob = fakeAdMob();
    const sdk = createAdMobSdk(admob.load);
    const first = sdk.createBanner({ adUnitId: 'unit-1', nonPersonalized: true });
    // Before loading, this just stores the offset; `load()` then passes it on, and 12.4 is rounded
    // to a margin of 12.
    first.place(12.4);
    first.load();
    const second = sdk.createBanner({ adUnitId: 'unit-2', nonPersonalized: false });
    second.load();
    // Ownership moved as soon as `second.load()` was called, so these two calls on the first
    // banner queue nothing, even though no plugin call has run yet.
    first.setVisible(false);
    first.dispose();
    second.setVisible(false);
    second.dispose();
    await flush();
    const banner = (adId: string, margin: number, npa: boolean) => ['showBanner', { adId, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin, npa }];
    expect(admob.calls).toEqual([banner('unit-1', 12, true), 'removeBanner', banner('unit-2', 0, false), 'hideBanner', 'removeBanner']);
  });
});

describe('AdMob consent messages', () => {
  // Each row gives a label, the plugin's raw answer and the expected result. Only the exact string
  // `REQUIRED` and the boolean `true` count, so `'true'` still yields `canRequestAds: false`.
  it.each([
    ['consent required', { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false, privacyOptionsRequirementStatus: 'UNKNOWN' }, { formRequired: true, canRequestAds: false, privacyOptionsRequired: false }],
    ['consent obtained, options required', { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' }, { formRequired: false, canRequestAds: true, privacyOptionsRequired: true }],
    ['not required', { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' }, { formRequired: false, canRequestAds: true, privacyOptionsRequired: false }],
    // An answer missing its fields allows no ads.
    ['an empty answer', {}, { formRequired: false, canRequestAds: false, privacyOptionsRequired: false }],
    ['a truthy string', { canRequestAds: 'true' }, { formRequired: false, canRequestAds: false, privacyOptionsRequired: false }],
  ])('reads the plugin\'s answer (%s)', async (_label, answer, expected) => {
    // The same answer serves both requests, since both must be translated alike.
    const admob = fakeAdMob({ consentInfo: answer, formAnswer: answer });
    const { consent } = createAdMobSdk(admob.load);
    expect(await consent!.requestInfo()).toEqual(expected);
    expect(await consent!.showForm()).toEqual(expected);
    await consent!.showPrivacyOptions();
    expect(admob.calls).toEqual(['requestConsentInfo', 'showConsentForm', 'showPrivacyOptionsForm']);
  });
});

describe('ads in a browser', () => {
  it('has no consent messages', () => {
    expect(createWebAdsSdk().consent).toBeUndefined();
  });

  it('fails every interstitial load quietly', async () => {
    // The cast satisfies the helper's parameter type, which demands `consent`; the helper itself
    // uses just `loadInterstitial`.
    expect(await loadAd(createWebAdsSdk() as ReturnType<typeof createAdMobSdk>)).toBe('failed: No ads SDK in a browser');
  });
});
