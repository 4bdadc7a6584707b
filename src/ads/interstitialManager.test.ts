/*
 * Runs the interstitial manager behind a real activity navigator, with a fake ads SDK, a fake
 * clock and a switchable analytics stub. Most scenarios sit in a table: each scripts openings,
 * load results and ad closings, and one shared test then compares the activities opened, units
 * shown, load requests and event reports with the row. An opening that shows an ad stays pending
 * until the script closes that ad, so the order of steps inside a script matters. Separate tests
 * cover the personalisation flag, a replaced continuation and a missing analytics client.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '../core/config/activity';
import { ActivityNavigator } from '../core/navigation/activityNavigator';
import { FakeClock } from '../testing/fakeClock';
import { InterstitialManager } from './interstitialManager';
import { AdMobInterstitialPlacement } from './placements';
import { FakeAdsSdk } from '../testing/fakeAdsSdk';

const UNIT_A = 'ca-app-pub-0000000000000000/1111111111';
const UNIT_B = 'ca-app-pub-0000000000000000/2222222222';
const INTERVAL = 120000;

/**
 * Only the two fields these tests need are present. The title is what `opened` records, so
 * activities made without one all appear as "Gallery".
 */
const activity = (interstitialPlacements: string[], title = 'Gallery') => ({ title, interstitialPlacements }) as unknown as Activity;
const GALLERY = activity(['adMobInterstitial']);
const FACEBOOK_ONLY = activity(['facebookInterstitial']);

/**
 * A zero timeout fires after the promise callbacks already queued, so those settle before a script
 * goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A manager with its placements loading, behind a real activity navigator. */
function world(units: string[] = [UNIT_A], options: { gate?: number } = {}) {
  const sdk = new FakeAdsSdk();
  const clock = new FakeClock();
  const reports: string[] = [];
  let networkEnabled = true;
  // The stub reads `networkEnabled` at each question, so `switchNetwork` takes effect from the
  // next opening.
  const manager = new InterstitialManager(sdk, clock, () => ({
    isNetworkEnabled: (network) => network === 'admob' && networkEnabled,
    reportEvent: async (network, kind) => void reports.push(`${network}/${kind}`),
  }));
  manager.intervalMs = INTERVAL;
  if (options.gate !== undefined) {
    manager.openGate = true;
    manager.openThreshold = options.gate;
  }
  const placements = units.map((unit) => new AdMobInterstitialPlacement(unit));
  // The manager is assigned before `load()` because it is the placement's only way to the SDK.
  // These loads are the first entries of every `requested` list, one per unit.
  for (const placement of placements) {
    placement.manager = manager;
    manager.placements.push(placement);
    placement.load();
  }
  const navigator = new ActivityNavigator();
  navigator.addListener(manager);
  const opened: string[] = [];
  // Resolves even while an ad is showing; the activity is then missing from `opened` until the ad
  // closes.
  const open = async (target: Activity = GALLERY) => {
    await navigator.open(target, () => opened.push(target.title));
    await flush();
  };
  return {
    sdk,
    clock,
    manager,
    placements,
    reports,
    opened,
    open,
    switchNetwork: (enabled: boolean) => {
      networkEnabled = enabled;
    },
  };
}

type World = ReturnType<typeof world>;

interface Case {
  readonly name: string;
  readonly units?: string[];
  readonly gate?: number;
  readonly run: (w: World) => Promise<void>;
  /** Activities opened, in order. */
  readonly opened: string[];
  /** Units shown, in order. */
  readonly shown: string[];
  /** Interstitial load requests, in order (including the start-up loads). */
  readonly requested: string[];
  readonly reports?: string[];
}

/**
 * Follows the order of the SDK's ad list, not the time of showing, and repeats a unit for each
 * time its ad was shown.
 */
const shownUnits = (w: World) =>
  w.sdk.interstitials.flatMap((ad) => Array.from({ length: ad.shown }, () => ad.request.adUnitId));

const cases: Case[] = [
  {
    name: 'the first opening with a loaded ad shows it, and the activity opens when it is dismissed',
    run: async (w) => {
      w.sdk.completeLoad();
      await w.open();
      // The continuation is still held by the manager here; closing the ad runs it and also
      // requests the replacement, the second entry in `requested`.
      expect(w.opened).toEqual([]);
      w.sdk.showing!.dismiss();
    },
    opened: ['Gallery'],
    shown: [UNIT_A],
    requested: [UNIT_A, UNIT_A],
  },
  {
    name: 'a second opening within the interval opens at once without an ad',
    run: async (w) => {
      w.sdk.completeLoad();
      await w.open();
      w.sdk.showing!.dismiss();
      w.sdk.completeLoad();
      // Leaves 119999 ms since the last ad, which is below 120000, so the loaded ad is held back.
      w.clock.advance(INTERVAL - 1);
      await w.open();
    },
    opened: ['Gallery', 'Gallery'],
    shown: [UNIT_A],
    requested: [UNIT_A, UNIT_A],
  },
  {
    name: 'an opening once the interval has passed shows the reloaded ad',
    run: async (w) => {
      w.sdk.completeLoad();
      await w.open();
      w.sdk.showing!.dismiss();
      w.sdk.completeLoad();
      // The comparison is strict: exactly 120000 ms is no longer inside the interval. The sole
      // placement was also the last shown, so it is shown as the fallback.
      w.clock.advance(INTERVAL);
      await w.open();
      w.sdk.showing!.dismiss();
    },
    opened: ['Gallery', 'Gallery'],
    shown: [UNIT_A, UNIT_A],
    requested: [UNIT_A, UNIT_A, UNIT_A],
  },
  {
    name: 'an ad still loading shows nothing and starts no second load',
    run: async (w) => {
      // A loading placement is neither idle nor loaded, so the manager passes over it without a
      // request.
      await w.open();
    },
    opened: ['Gallery'],
    shown: [],
    requested: [UNIT_A],
  },
  {
    name: 'after a failed load, the next opening starts a new load and opens without an ad',
    run: async (w) => {
      // A failed load makes the placement idle again, and the next opening reloads an idle
      // placement but does not wait for it.
      w.sdk.failLoad();
      await w.open();
    },
    opened: ['Gallery'],
    shown: [],
    requested: [UNIT_A, UNIT_A],
  },
  {
    name: 'with A shown last and both loaded, B is shown',
    units: [UNIT_A, UNIT_B],
    run: async (w) => {
      w.sdk.completeLoad(UNIT_A);
      await w.open();
      w.sdk.showing!.dismiss();
      w.sdk.completeLoad(UNIT_B);
      w.sdk.completeLoad(UNIT_A);
      w.clock.advance(INTERVAL);
      // A comes first in the list but was shown last, so it is only kept as the fallback; the loop
      // goes on to B and shows it at once.
      await w.open();
      w.sdk.showing!.dismiss();
    },
    opened: ['Gallery', 'Gallery'],
    shown: [UNIT_A, UNIT_B],
    requested: [UNIT_A, UNIT_B, UNIT_A, UNIT_B],
  },
  {
    name: 'with A shown last and only A loaded, A is shown again',
    units: [UNIT_A, UNIT_B],
    run: async (w) => {
      w.sdk.completeLoad(UNIT_A);
      await w.open();
      w.sdk.showing!.dismiss();
      w.sdk.completeLoad(UNIT_A);
      w.clock.advance(INTERVAL);
      // B is still loading, so the loop ends with A as the fallback.
      await w.open();
      w.sdk.showing!.dismiss();
    },
    opened: ['Gallery', 'Gallery'],
    shown: [UNIT_A, UNIT_A],
    requested: [UNIT_A, UNIT_B, UNIT_A, UNIT_A],
  },
  {
    name: 'an activity naming only the second network never gets an interstitial',
    run: async (w) => {
      w.sdk.completeLoad();
      await w.open(FACEBOOK_ONLY);
      // An empty list and a list without the AdMob word both return before any placement is looked
      // at, so no further load is requested.
      await w.open(activity([]));
    },
    opened: ['Gallery', 'Gallery'],
    shown: [],
    requested: [UNIT_A],
  },
  {
    name: 'with the gate at 4, the first four attempts show nothing and the fifth does',
    gate: 4,
    run: async (w) => {
      w.sdk.completeLoad();
      // The count is compared before the opening is added to it: the four attempts see 0, 1, 2 and
      // 3, all below 4, and the fifth sees 4 and passes.
      for (let i = 0; i < 4; i++) await w.open();
      expect(w.manager.openCount).toBe(4);
      await w.open();
      w.sdk.showing!.dismiss();
    },
    opened: ['Gallery', 'Gallery', 'Gallery', 'Gallery', 'Gallery'],
    shown: [UNIT_A],
    requested: [UNIT_A, UNIT_A],
  },
  {
    name: 'the server switch off keeps the loaded ad unshown until it is on again',
    run: async (w) => {
      w.sdk.completeLoad();
      w.switchNetwork(false);
      await w.open();
      expect(w.placements[0]!.state).toBe('loaded');
      w.switchNetwork(true);
      // The blocked attempt never set the last-shown time, so the interval does not hold this one
      // back.
      await w.open();
      w.sdk.showing!.dismiss();
    },
    opened: ['Gallery', 'Gallery'],
    shown: [UNIT_A],
    requested: [UNIT_A, UNIT_A],
  },
  {
    name: 'an impression sends one event report',
    run: async (w) => {
      w.sdk.completeLoad();
      await w.open();
      w.sdk.showing!.impression();
      w.sdk.showing!.dismiss();
    },
    opened: ['Gallery'],
    shown: [UNIT_A],
    requested: [UNIT_A, UNIT_A],
    reports: ['admob/i'],
  },
  {
    name: 'a failed show still opens the activity, and the interval counts from the attempt',
    run: async (w) => {
      const ad = w.sdk.completeLoad();
      await w.open();
      // The time is recorded before the SDK is asked to show, so a failure still starts the
      // interval; the opening 119999 ms later gets no ad. The fake counts the failed attempt as
      // shown.
      ad.failToShow();
      expect(ad.disposed).toBe(true);
      w.sdk.completeLoad();
      w.clock.advance(INTERVAL - 1);
      await w.open();
    },
    opened: ['Gallery', 'Gallery'],
    shown: [UNIT_A],
    requested: [UNIT_A, UNIT_A],
  },
  {
    name: 'a second close report of the same ad opens nothing twice and loads once',
    run: async (w) => {
      const ad = w.sdk.completeLoad();
      await w.open();
      ad.dismiss();
      // The first report already ran and cleared the continuation, and the replacement load must
      // not be requested again.
      ad.failToShow();
    },
    opened: ['Gallery'],
    shown: [UNIT_A],
    requested: [UNIT_A, UNIT_A],
  },
];

describe('interstitials between activities', () => {
  it.each(cases)('$name', async ({ units, gate, run, opened, shown, requested, reports = [] }) => {
    const w = world(units, gate === undefined ? {} : { gate });
    await run(w);
    expect(w.opened).toEqual(opened);
    expect(shownUnits(w)).toEqual(shown);
    expect(w.sdk.interstitialRequests.map((r) => r.adUnitId)).toEqual(requested);
    expect(w.reports).toEqual(reports);
  });

  it('asks for non-personalised ads unless the placement is personalised', () => {
    const w = world([UNIT_A, UNIT_B]);
    w.placements[1]!.personalised = true;
    // Calling `load()` directly sends a request even though the start-up load is unfinished; the
    // idle check sits in the manager. The flag is read at each load, so only this third request is
    // personalised.
    w.placements[1]!.load();
    expect(w.sdk.interstitialRequests.map((r) => r.nonPersonalized)).toEqual([true, true, false]);
  });

  it('drops a stale continuation when a new attempt is made', async () => {
    const w = world();
    w.sdk.completeLoad();
    await w.open(activity(['adMobInterstitial'], 'First'));
    // The ad never closes; the user somehow opens another activity (the interval blocks a second ad).
    await w.open(activity(['adMobInterstitial'], 'Second'));
    // The second attempt cleared the first continuation before the interval check refused it an
    // ad, so closing the ad finds nothing to run and "First" never opens.
    w.sdk.showing!.dismiss();
    expect(w.opened).toEqual(['Second']);
  });

  it('fails with "No initialized" when it needs the analytics client before start-up made it', () => {
    const sdk = new FakeAdsSdk();
    // Without a third argument the manager falls back to the shared analytics client, which it
    // reads only when needed, so construction succeeds.
    const manager = new InterstitialManager(sdk, new FakeClock());
    const placement = new AdMobInterstitialPlacement(UNIT_A);
    placement.manager = manager;
    manager.placements.push(placement);
    placement.load();
    // The client is consulted only for a loaded placement; with the ad still loading,
    // `interceptOpen` would return false instead of throwing.
    sdk.completeLoad();
    expect(() => manager.interceptOpen(GALLERY, () => {})).toThrow('No initialized');
  });
});
