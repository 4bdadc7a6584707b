/*
 * Renders the banner slot against a fake ad SDK and checks both what it draws and what it asks of
 * the SDK. Each test calls setUp, which fills the shared placement list, starts the shared consent
 * and returns a tree builder; rendering that tree runs the slot's effects, and the fake's list of
 * banners records the outcome. Re-rendering the tree with another activity or isCurrent value
 * plays the changes a screen goes through. Placements and consent live in module-wide singletons,
 * so they are reset after each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Activity } from '../core/config/activity';
import { setDebugPrinter, silenceDebugPrint } from '../core/debugLog';
import { BackDispatcher } from '../core/navigation/backDispatcher';
import { BackDispatcherContext } from '../core/navigation/backDispatcherContext';
import { Navigator } from '../core/navigation/navigator';
import { RouteScopeContext, type RouteScope } from '../core/navigation/routeContext';
import { AppServicesContext, type AppServices } from '../core/context/appContext';
import { fakePlatform } from '../testing/fakePlatform';
import { CONSENT_NOT_REQUIRED, FakeAdConsent, type ConsentScript } from '../testing/fakeAdsSdk';
import { AdConsent } from './adConsent';
import { BannerManager } from './bannerManager';
import { AdMobBannerView, BannerSlot } from './BannerSlot';
import { AdMobBannerPlacement } from './placements';

const UNIT_A = 'ca-app-pub-2222222222222222/3000000001';
const UNIT_B = 'ca-app-pub-2222222222222222/3000000002';

/**
 * Fills the two fields BannerSlot reads; the cast stands in for the rest of an activity. A case's
 * own fields come last, so they override the defaults.
 */
const screenWith = (fields: Partial<Activity>) => ({ showBanner: true, bannerPlacements: ['adMobBanner'], ...fields }) as Activity;

// The tests look at the page right after render, so the lazily imported view has to be loaded
// beforehand. Otherwise the Suspense fallback, which is an empty slot, could be what they find.
beforeAll(() => AdMobBannerView.preload());

afterEach(() => {
  BannerManager.resetForTests();
  AdConsent.resetForTests();
  silenceDebugPrint();
});

/** Without a consent script the platform has no consent messages, as a browser, and the answer is in at once. */
function setUp(units: string[], random: () => number = () => 0.5, consent?: ConsentScript) {
  // Pushed into the very array BannerSlot passes on as placements, so its identity stays the same
  // from one render to the next.
  for (const unit of units) BannerManager.shared.placements.push(new AdMobBannerPlacement(unit));
  const fake = fakePlatform({ random });
  if (consent !== undefined) fake.ads.consent = new FakeAdConsent(consent);
  AdConsent.shared.initialise(fake.platform.ads, fake.platform.clock);
  const services = { platform: fake.platform } as AppServices;
  const navigator = new Navigator({ routes: new Map([['/a', () => null]]), initialRoute: '/a' });
  const dispatcher = new BackDispatcher(navigator);
  // Services, navigator and dispatcher are built once, outside this function, so a re-render
  // changes nothing but the activity and isCurrent. A new platform object would rerun the banner's
  // request effect and spoil the counts of requests.
  const tree = (activity: Activity, isCurrent = true) => {
    const scope = { navigator, dispatcher, route: navigator.top, index: 0, isCurrent } as RouteScope;
    return (
      <AppServicesContext value={services}>
        <BackDispatcherContext value={dispatcher}>
          <RouteScopeContext value={scope}>
            <BannerSlot activity={activity} />
          </RouteScopeContext>
        </BackDispatcherContext>
      </AppServicesContext>
    );
  };
  return { ads: fake.ads, dispatcher, tree };
}

describe('BannerSlot', () => {
  // The second column is the expected data-banner-slot value, with 'none' for a slot that draws no
  // element at all. The third overrides the activity's defaults, and the fourth lists the units
  // set up.
  it.each([
    ['no banner is shown', 'none', { showBanner: false }, [UNIT_A]],
    ['only the second network is named', 'empty', { bannerPlacements: ['facebookBanner'] }, [UNIT_A]],
    ['the word differs in case', 'empty', { bannerPlacements: ['admobbanner'] }, [UNIT_A]],
    ['no placement was set up', 'empty', {}, []],
    ['AdMob is allowed and a placement exists', 'admob', {}, [UNIT_A]],
  ])('when %s, draws %s', (_label, expected, fields, units) => {
    const { tree, ads } = setUp(units);
    const { container } = render(tree(screenWith(fields)));
    const slot = container.querySelector<HTMLElement>('[data-banner-slot]');
    expect(slot?.dataset.bannerSlot ?? 'none').toBe(expected);
    if (expected === 'empty') expect([slot!.style.width, slot!.style.height]).toEqual(['0px', '0px']);
    // The request is made in a layout effect, so it is already recorded when render returns.
    expect(ads.banners).toHaveLength(expected === 'admob' ? 1 : 0);
  });

  it('frames a 320 × 50 box under a thin black line', () => {
    const { tree } = setUp([UNIT_A]);
    const { container } = render(tree(screenWith({})));
    const frame = container.querySelector<HTMLElement>('[data-banner-slot="admob"]')!;
    expect(frame.style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
    expect(frame.style.paddingTop).toBe('16px');
    expect(frame.style.width).toBe('100%');
    const box = container.querySelector<HTMLElement>('[data-ad-box]')!;
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
  });

  // The request effect depends on the placements, not on the activity, so neither the same
  // activity nor an equal copy of it runs the effect again: one banner, loaded once, and one log
  // line.
  it('requests a non-personalised banner, logs its flag, and does not ask again on re-render', () => {
    const lines: string[] = [];
    setDebugPrinter((line) => lines.push(line));
    const { tree, ads } = setUp([UNIT_A]);
    const activity = screenWith({});
    const { rerender } = render(tree(activity));
    rerender(tree(activity));
    rerender(tree({ ...activity }));
    // nonPersonalized is the placement's personalised flag turned round, hence true here beside
    // the false in the log line.
    expect(ads.banners.map((b) => [b.request, b.loads])).toEqual([[{ adUnitId: UNIT_A, nonPersonalized: true }, 1]]);
    expect(lines).toEqual(['AdmobBanner _personalizedAds is false']);
  });

  it('keeps its box empty until the consent answer allows ads, then asks for the banner', async () => {
    const { tree, ads } = setUp([UNIT_A], undefined, CONSENT_NOT_REQUIRED);
    const { container } = render(tree(screenWith({})));
    const box = container.querySelector('[data-ad-box]');
    expect(box).not.toBeNull();
    expect(ads.banners).toHaveLength(0);
    // Awaited inside act so that the state change the answer brings is rendered, and its effects
    // run, before the next check.
    await act(() => AdConsent.shared.answer);
    expect(ads.banners).toHaveLength(1);
    // The same box: nothing moved when the banner came.
    expect(container.querySelector('[data-ad-box]')).toBe(box);
  });

  it('gives its banner up when covered or gone, and asks for a new one when shown again', () => {
    const { tree, ads } = setUp([UNIT_A]);
    const activity = screenWith({});
    const { rerender, unmount } = render(tree(activity));
    // With isCurrent false the slot no longer counts as on top, so the effect's cleanup disposes
    // the banner. Coming back runs the effect afresh and makes a second banner; the first stays
    // disposed in the list.
    rerender(tree(activity, false));
    expect(ads.banners.map((b) => b.disposed)).toEqual([true]);
    rerender(tree(activity, true));
    expect(ads.banners.map((b) => b.disposed)).toEqual([true, false]);
    unmount();
    expect(ads.banners.map((b) => b.disposed)).toEqual([true, true]);
  });

  // An overlay changes visibility alone: the request effect does not rerun, so the same banner is
  // hidden and shown again and the list still holds one.
  it('hides its banner while a dialog or drawer lies over the screen', () => {
    const { tree, ads, dispatcher } = setUp([UNIT_A]);
    render(tree(screenWith({})));
    let close: () => void = () => {};
    act(() => {
      close = dispatcher.openOverlay(() => {});
    });
    expect(ads.banners[0]!.visible).toBe(false);
    act(() => close());
    expect(ads.banners[0]!.visible).toBe(true);
    expect(ads.banners).toHaveLength(1);
  });

  it('tells the banner where its box is', () => {
    const { tree, ads } = setUp([UNIT_A]);
    // bottomOffset takes the safe area's bottom padding and the box's bottom edge from the window
    // height. Both count as 0 here, which leaves innerHeight itself.
    render(tree(screenWith({})));
    // jsdom lays nothing out: the box sits at 0, so it is a whole window height above the bottom.
    expect(ads.banners[0]!.offset).toBe(window.innerHeight);
  });

  it('picks either of two placements with equal chance: each half of the draw gives one of them', () => {
    const draws = [0, 0.25, 0.4999, 0.5, 0.75, 0.9999];
    // The draw is chosen by how many banners exist so far: the first render sees 0, the fourth
    // 0.5. The callback reads ads at render time, after setUp has returned it.
    const { tree, ads } = setUp([UNIT_A, UNIT_B], () => draws[ads.banners.length] ?? Number.NaN);
    // Unmounting disposes the banner but leaves it in the list, so each round moves on to the next
    // draw.
    for (let i = 0; i < draws.length; i++) render(tree(screenWith({}))).unmount();
    const units = ads.banners.map((banner) => banner.request.adUnitId);
    // Draws 0 to 0.4999 must agree on one unit and 0.5 to 0.9999 on one, and the last check makes
    // the two differ. Which half gives which unit is left open.
    expect(new Set(units.slice(0, 3)).size).toBe(1);
    expect(new Set(units.slice(3)).size).toBe(1);
    expect(new Set(units)).toEqual(new Set([UNIT_A, UNIT_B]));
  });
});
