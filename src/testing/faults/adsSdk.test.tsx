/*
 * Starts the app with AdMob ads on every activity and breaks one ads SDK call at a time. Each case
 * then opens the gallery and checks that it becomes the current screen and what crash reporting
 * received. The table covers calls that fail or stay silent from the start; the two tests after it
 * let an interstitial load first and then break its showing or its closing.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { BannerManager } from '../../ads/bannerManager';
import { InterstitialManager } from '../../ads/interstitialManager';
import { GALLERY_ROUTE } from '../../testing/velvetBloom';
import type { BannerAd } from '../../platform/ads';
import { ScreenAnalytics } from '../../telemetry/screenAnalytics';
import { adMobConfig, TEST_INTERSTITIAL_UNIT } from '../adMobConfig';
import type { FakeAdsSdk } from '../fakeAdsSdk';
import { settle, startForTest, startUpTestHooks } from '../startForTest';
import { neverAnswers, PlatformFault, rejects, throwsAtOnce } from './callFaults';

/**
 * One shared instance, so the tests can check by identity that what was captured is this failure
 * and not another error.
 */
const fault = new PlatformFault('ads SDK broken');

startUpTestHooks();

/** Starts the app on the test screens (each with a button per activity and its banner slot). */
async function start(arrange: (ads: FakeAdsSdk) => void) {
  const started = await startForTest(adMobConfig(), { arrange: (fake) => arrange(fake.ads) });
  await started.started.mounted;
  // The shell may mount after the start-up helpers' own waits (the banner's view loads first): let it draw.
  await settle();
  return started;
}

/**
 * Several buttons of this name can be in the document at once; the last one is clicked.
 */
const openGallery = () => userEvent.click(screen.getAllByRole('button', { name: 'open gallery' }).at(-1)!);

/** The gallery opened, and no screen shows the error surface. */
async function galleryIsOpen() {
  // Being in the document is not enough: the screen must be marked as current. The error text is
  // looked for only after that, once the gallery has had its chance to draw.
  await waitFor(() => expect(screen.getByTestId(GALLERY_ROUTE)).toHaveAttribute('data-current', 'true'));
  expect(screen.queryByText('Something went wrong on this screen.')).toBeNull();
}

/** A banner whose `method` fails at once. */
function bannerFailingAt(ads: FakeAdsSdk, method: keyof BannerAd) {
  // The original method is kept, bound to the fake, so banners are still created and recorded.
  // Only the named method is covered by a failing one on the instance; the banner's other methods
  // go on working.
  const create = ads.createBanner.bind(ads);
  ads.createBanner = (request) => Object.assign(create(request), { [method]: throwsAtOnce(fault) });
}

describe('the ads SDK failing: the app still starts, its screens work, and the failure reaches crash reporting', () => {
  // The last column tells whether crash reporting must receive something. A call that never
  // answers raises no error, so those rows expect false.
  it.each<[string, (ads: FakeAdsSdk) => void, boolean]>([
    ['starting the SDK throws at once', (ads) => (ads.initialize = throwsAtOnce(fault)), true],
    ['starting the SDK rejects', (ads) => (ads.initialize = rejects(fault)), true],
    ['starting the SDK never answers', (ads) => (ads.initialize = neverAnswers), false],
    ['an interstitial load throws at once', (ads) => (ads.loadInterstitial = throwsAtOnce(fault)), true],
    ['an interstitial load never answers', (ads) => (ads.loadInterstitial = () => {}), false],
    ['creating a banner throws', (ads) => (ads.createBanner = throwsAtOnce(fault)), true],
    ...(['load', 'place', 'setVisible', 'dispose'] as const).map((method): [string, (ads: FakeAdsSdk) => void, boolean] => [
      `a banner's ${method} throws`,
      (ads) => bannerFailingAt(ads, method),
      true,
    ]),
  ])('%s', async (_fault, arrange, reported) => {
    const { crashReporter, started } = await start(arrange);
    // The rest of the ad set-up went ahead.
    expect(started.services.activityNavigator.listeners.map((listener) => listener.constructor)).toEqual([InterstitialManager, BannerManager, ScreenAnalytics]);
    await openGallery();
    await galleryIsOpen();
    await settle();
    // Only presence is checked, not a count, since one broken method may be called more than once.
    // The next check would pass on an empty list, so it needs this one to mean anything.
    expect(crashReporter.captured.length > 0).toBe(reported);
    expect(crashReporter.captured.every((error) => error === fault)).toBe(true);
  });

  it('showing a loaded interstitial throws at once: counts as a failed show, so the activity opens and a new ad loads', async () => {
    const { ads, crashReporter } = await start(() => {});
    const ad = ads.completeLoad(TEST_INTERSTITIAL_UNIT);
    // Replaced on this one ad after it has loaded, so the load itself succeeds and the ad loaded
    // in its place is unaffected.
    ad.show = throwsAtOnce(fault);
    await openGallery();
    await galleryIsOpen();
    await settle();
    expect(ad.disposed).toBe(true);
    // completeLoad took the start-up load off the queue, so the single entry here is the new load
    // requested after the failed show.
    expect(ads.pendingLoads.map((load) => load.request.adUnitId)).toEqual([TEST_INTERSTITIAL_UNIT]);
    expect(crashReporter.captured).toEqual([fault]);
  });

  it('a shown interstitial never reports its close: the opening waits behind it, and the next tap opens the activity', async () => {
    const { ads } = await start(() => {});
    ads.completeLoad(TEST_INTERSTITIAL_UNIT);
    await openGallery();
    await settle();
    // The fake's show only counts, and the test never calls dismiss, so the ad still counts as
    // showing while the gallery is absent. The second tap must get through without that close.
    expect(ads.showing).toBeDefined();
    expect(screen.queryByTestId(GALLERY_ROUTE)).toBeNull();
    await openGallery();
    await galleryIsOpen();
  });
});
