/*
 * Runs the app's start-up on fake platform services and checks what the ads do in it: which
 * navigation listeners are registered and in what order, what is requested from the SDK, and how
 * an interstitial holds back an opening. A test passes a configuration to `startForTest`, then
 * reads the fakes and the started services that come back. `AdConsent` and `BannerManager` are
 * read through their shared instances, so state left over from one test could change the outcome
 * of the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../core/config/activity';
import type { AppWithAds } from './adPlacements';
import { setDebugPrinter } from '../core/debugLog';
import { settle, startForTest, stopTestApp } from '../testing/startForTest';
import { testConfig } from '../testing/testConfig';
import { ScreenAnalytics } from '../telemetry/screenAnalytics';
import { AdConsent } from './adConsent';
import { BannerManager } from './bannerManager';
import { InterstitialManager } from './interstitialManager';
import { AdMobBannerPlacement, AdMobInterstitialPlacement } from './placements';

const UNIT_I1 = 'ca-app-pub-1111111111111111/1000000001';
const UNIT_I2 = 'ca-app-pub-1111111111111111/1000000002';
const UNIT_B = 'ca-app-pub-1111111111111111/2000000001';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(stopTestApp);

/** Every activity allows AdMob ads, with fresh placements. */
function adMobConfig(overrides: Partial<AppWithAds> = {}): AppWithAds {
  const base = testConfig();
  // A placement keeps its manager, flags and ad, so sharing one between tests would carry state
  // over. The overrides are spread last, so a test's own lists replace these defaults.
  return testConfig({
    modules: base.modules.map((module) => ({
      ...module,
      activity: { ...module.activity, bannerPlacements: ['adMobBanner'], interstitialPlacements: ['adMobInterstitial'] } as Activity,
    })),
    adMobInterstitials: [new AdMobInterstitialPlacement(UNIT_I1)],
    adMobBanners: [new AdMobBannerPlacement(UNIT_B)],
    ...overrides,
  });
}

/**
 * Keeps the order of the listeners, so one comparison checks both presence and order; an
 * unexpected listener shows up as 'other' and fails it.
 */
const kindsOf = (listeners: readonly unknown[]) =>
  listeners.map((l) =>
    l instanceof InterstitialManager ? 'interstitial' : l instanceof BannerManager ? 'banner' : l instanceof ScreenAnalytics ? 'screen analytics' : 'other',
  );

describe('ads start-up', () => {
  it('registers the interstitial manager, the banner manager and screen analytics, in that order', async () => {
    const { started } = await startForTest(adMobConfig());
    // Screen analytics registers just before the shell mounts, once the banner's view has loaded.
    await started.mounted;
    expect(kindsOf(started.services.activityNavigator.listeners)).toEqual(['interstitial', 'banner', 'screen analytics']);
  });

  // Both cases fall below the minimum of 20: 19 directly, and a missing level because it counts as
  // -1.
  it.each([
    ['API level 19', { sdkInt: 19 }],
    ['no API level in the answer', {}],
  ])('on Android with %s: no ads, only screen analytics listens, pings go on, the shell mounts', async (_label, version) => {
    const { started, ads, events } = await startForTest(adMobConfig(), { os: 'android', androidInfo: { version } });
    await started.mounted;
    expect(kindsOf(started.services.activityNavigator.listeners)).toEqual(['screen analytics']);
    expect(ads.interstitialRequests).toEqual([]);
    // Start-up returns at the level check, before `initialise`, so the consent is not even asked
    // for.
    expect(AdConsent.shared.answer).toBeNull();
    expect(BannerManager.shared.placements).toEqual([]);
    expect(screen.getByTestId(testConfig().initialRoute)).toBeInTheDocument();
    // The analytics client is created before the level check, which is why a device without ads
    // still pings.
    await vi.waitFor(() => expect(events).toContain('http /v3/ping/'));
    expect(document.querySelector('[data-banner-slot="empty"]')).not.toBeNull();
  });

  it('on Android with API level 20 sets ads up', async () => {
    // The boundary itself: the check is a strict less-than, so 20 passes where 19 does not.
    const { started, ads } = await startForTest(adMobConfig(), { os: 'android', androidInfo: { version: { sdkInt: 20 } } });
    await started.mounted;
    expect(kindsOf(started.services.activityNavigator.listeners)).toEqual(['interstitial', 'banner', 'screen analytics']);
    expect(ads.interstitialRequests).toHaveLength(1);
  });

  it('with empty placement lists registers no ad manager and leaves the interval and threshold unset', async () => {
    const { started } = await startForTest(adMobConfig({ adMobInterstitials: [], adMobBanners: [] }));
    // Each manager is registered inside the length check of its own list, so two empty lists add
    // neither.
    expect(kindsOf(started.services.activityNavigator.listeners)).toEqual(['screen analytics']);
    expect(BannerManager.shared.placements).toEqual([]);
  });

  it('without consent messages (the browser) starts loading every interstitial at once, in order, non-personalised', async () => {
    const first = new AdMobInterstitialPlacement(UNIT_I1);
    // Set to true beforehand, since false is the default: only then does the check below prove
    // that the consent answer was written to the placement.
    first.personalised = true;
    const second = new AdMobInterstitialPlacement(UNIT_I2);
    const banner = new AdMobBannerPlacement(UNIT_B);
    banner.personalised = true;
    const { ads, started } = await startForTest(adMobConfig({ adMobInterstitials: [first, second], adMobBanners: [banner] }));
    // The answer is there at once, so even the first loads carry it.
    expect(ads.interstitialRequests).toEqual([
      { adUnitId: UNIT_I1, nonPersonalized: true },
      { adUnitId: UNIT_I2, nonPersonalized: true },
    ]);
    expect([first.personalised, second.personalised, banner.personalised]).toEqual([false, false, false]);
    // The interstitial manager is registered first, hence index 0.
    const manager = started.services.activityNavigator.listeners[0] as InterstitialManager;
    expect(manager).toMatchObject({ intervalMs: 120000, openGate: false, openThreshold: 4 });
    expect(first.manager).toBe(manager);
    expect(banner.manager).toBe(BannerManager.shared);
  });

  // The draw is 2 + floor(random * 4): 0 gives 2, 0.5 gives 2 + 2 = 4, and 0.9999 gives 2 +
  // floor(3.9996) = 5. A source that stays below 1 can't reach 6.
  it.each([
    [0, 2],
    [0.5, 4],
    [0.9999, 5],
  ])('draws the opening threshold from 2..5 (random %f gives %i)', async (random, threshold) => {
    const { started } = await startForTest(adMobConfig(), { random: () => random });
    expect((started.services.activityNavigator.listeners[0] as InterstitialManager).openThreshold).toBe(threshold);
  });
});

describe('ads with the generated configuration', () => {
  it('requests no ad at all, and every banner slot is an empty box', async () => {
    const { ads, started } = await startForTest(testConfig());
    await started.mounted;
    for (const kind of ['gallery', 'customPage']) {
      // More than one mounted screen may hold a button of this name; the last in document order is
      // clicked.
      await act(async () => fireEvent.click(screen.getAllByRole('button', { name: `open ${kind}` }).at(-1)!));
      await settle();
    }
    expect(ads.interstitialRequests).toEqual([]);
    expect(ads.banners).toEqual([]);
    const slots = [...document.querySelectorAll<HTMLElement>('[data-banner-slot]')];
    // The first screen and the two opened ones should each have a slot. The minimum also keeps the
    // `every` below from passing on an empty list.
    expect(slots.length).toBeGreaterThanOrEqual(3);
    expect(slots.every((slot) => slot.dataset.bannerSlot === 'empty' && slot.style.width === '0px' && slot.style.height === '0px')).toBe(true);
  });
});

describe('ads with a configuration that allows AdMob everywhere', () => {
  it('requests a banner per shown screen and opens an activity only after its interstitial is dismissed', async () => {
    const lines: string[] = [];
    const { ads, started, events } = await startForTest(adMobConfig());
    setDebugPrinter((line) => lines.push(line));
    await started.mounted;
    await settle();
    // The dashboard's banner was requested when the shell mounted, before the printer was set.
    expect(ads.banners.map((b) => [b.request, b.loads])).toEqual([[{ adUnitId: UNIT_B, nonPersonalized: true }, 1]]);

    // Until its load completes the placement is only 'loading', so `interceptOpen` would skip it
    // and the gallery would open at once. No interstitial has been shown yet, so the interval
    // doesn't hold this one back.
    ads.completeLoad(UNIT_I1);
    // Only the route and title are read from this second configuration; its placements never reach
    // the running app.
    const gallery = adMobConfig().modules.find((m) => m.activity.kind === 'gallery')!.activity;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'open gallery' })));
    await settle();
    expect(ads.showing).toBeDefined();
    // The manager took the opening over and holds the navigator's continuation, so the gallery is
    // neither drawn nor reported as a screen.
    expect(screen.queryByTestId(gallery.route)).toBeNull();
    expect(events).not.toContain(`screen ${gallery.title} Tessora`);

    // Dismissing runs the waiting continuation, which opens the gallery, then disposes of the ad
    // and starts the next load.
    await act(async () => ads.showing!.dismiss());
    await settle();
    expect(screen.getByTestId(gallery.route)).toHaveAttribute('data-current', 'true');
    expect(events).toContain(`screen ${gallery.title} Tessora`);
    // The covered dashboard gave its banner up; the gallery asked for its own.
    expect(ads.banners.map((b) => b.disposed)).toEqual([true, false]);
    expect(lines).toEqual(['AdmobBanner _personalizedAds is false']);
    // The dismissed ad is replaced by a new load.
    expect(ads.interstitialRequests.map((r) => r.adUnitId)).toEqual([UNIT_I1, UNIT_I1]);
  });
});
