/*
 * Tests the About screen inside the rendered app: `openAbout` taps through from the start screen
 * and returns the app handle with queries limited to the About screen on top. The privacy tests
 * first settle the shared consent state over a fake ads SDK and then open the screen with that
 * same SDK, because the entry's presence depends on the answer. The version line and the scroll
 * thumb are checked as plain functions, without rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AdConsent } from '../../ads/adConsent';
import { PRIVACY_OPTIONS_FAILED } from '../../ads/PrivacyOptionsEntry';
import { CONSENT_NOT_REQUIRED, CONSENT_REQUIRED, FakeAdConsent, FakeAdsSdk, type ConsentScript } from '../../testing/fakeAdsSdk';
import { FakeClock } from '../../testing/fakeClock';
import { appConfig, ABOUT_TEXT } from '../../testing/velvetBloom';
import { renderWebApp } from '../testing/renderWebApp';
import { thumbGeometry } from './scrollThumb';
import { versionLine } from './versionLine';

async function openAbout(options: { canLaunch?: boolean; ads?: FakeAdsSdk } = {}) {
  const app = renderWebApp(appConfig, { canLaunch: options.canLaunch, platform: { ads: options.ads } });
  await userEvent.click(await screen.findByRole('button', { name: 'About' }));
  await waitFor(() => expect(app.routes()).toEqual([appConfig.initialRoute, '/about']));
  // The start screen stays on the stack and has an About button of its own, so the queries are
  // bound to the current layer; searching the whole document could match both.
  const about = document.querySelector<HTMLElement>('[data-route="/about"][data-current="true"]');
  if (about === null) throw new Error('About is not on top');
  return { app, about: within(about) };
}

describe('About screen', () => {
  it('puts the builder version first in the version line', () => {
    // The two versions differ, so swapping them would fail the test.
    expect(versionLine({ builderVersion: '2.0.7', appVersion: '2.0.0' })).toBe('VERSION 2.0.7 / 2.0.0');
  });

  it('opens from the About action without the activity navigator and shows the app as configured', async () => {
    const { app, about } = await openAbout();
    // `openAbout` has already seen `/about` on the stack, so an empty list here means the route
    // got there without the activity navigator.
    expect(app.opened).toEqual([]);
    expect(await about.findByText('VERSION 2.0.7 / 2.0.0')).toBeInTheDocument();
    expect(about.getByRole('heading', { name: '"Velvet Bloom Wallpapers"' })).toBeInTheDocument();
    expect(about.getByText('Orchid Lane Studio')).toBeInTheDocument();
    // The about text keeps its line breaks, the last one included.
    expect(about.getByText((_, element) => element?.textContent === ABOUT_TEXT && element.tagName === 'P')).toBeInTheDocument();
  });

  it('the developer page button hands the developer website to the device', async () => {
    const { app, about } = await openAbout();
    await userEvent.click(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() => expect(app.launched).toEqual(['https://orchidlane.example/']));
    expect(app.errors).toEqual([]);
  });

  it('a developer page nothing can open leaves the screen as it is and reaches the error handler', async () => {
    const { app, about } = await openAbout({ canLaunch: false });
    await userEvent.click(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The failure arrives some time after the tap, so it has to be waited for; only then does the
    // unchanged stack below mean anything.
    await waitFor(() => expect(app.errors).toHaveLength(1));
    expect(String(app.errors[0])).toContain('Could not launch https://orchidlane.example/');
    expect(app.routes()).toEqual([appConfig.initialRoute, '/about']);
  });

  it('its own About action opens a second About on top; back returns to the first', async () => {
    const { app, about } = await openAbout();
    // `about` is bound to the first About, so this tap cannot land on the start screen's button.
    // The stack accepts the same route twice.
    await userEvent.click(about.getByRole('button', { name: 'About' }));
    await waitFor(() => expect(app.routes()).toEqual([appConfig.initialRoute, '/about', '/about']));
    await app.pressBack();
    await waitFor(() => expect(app.routes()).toEqual([appConfig.initialRoute, '/about']));
  });
});

describe('the privacy options entry', () => {
  // The consent object is shared by the whole process; without the reset one test's answer would
  // carry over into the next.
  afterEach(() => AdConsent.resetForTests());

  /** About, once the consent answer (by `script`; none: a browser, which has no consent messages) is in. */
  async function aboutAfterConsent(script?: ConsentScript) {
    const ads = new FakeAdsSdk();
    if (script !== undefined) ads.consent = new FakeAdConsent(script);
    // Initialising and awaiting the answer come before rendering, so consent is settled by the
    // time About opens. Passing the same `ads` on lets a test see the screen's calls in the fake
    // it holds.
    AdConsent.shared.initialise(ads, new FakeClock());
    await AdConsent.shared.answer;
    return { ads, ...(await openAbout({ ads })) };
  }

  it.each([
    ['the ad network requires it', CONSENT_REQUIRED, true],
    ['no consent is needed', CONSENT_NOT_REQUIRED, false],
    ['in a browser', undefined, false],
  ])('is shown only where %s', async (_label, script, shown) => {
    const { about } = await aboutAfterConsent(script);
    // `queryByRole` does not wait, so the rows that expect no button could pass before the screen
    // has filled in. Waiting for the version line first prevents that.
    await about.findByText('VERSION 2.0.7 / 2.0.0');
    expect(about.queryByRole('button', { name: 'Privacy options' }) !== null).toBe(shown);
  });

  it('opens the privacy options form on the first tap, with a touch area of at least 48 × 48', async () => {
    const { about, ads, app } = await aboutAfterConsent(CONSENT_REQUIRED);
    const entry = await about.findByRole('button', { name: 'Privacy options' });
    const style = getComputedStyle(entry);
    // jsdom does no layout, so the touch area is read from the computed minimum sizes instead of
    // being measured.
    expect([parseFloat(style.minWidth), parseFloat(style.minHeight)]).toEqual([48, 48]);
    await userEvent.click(entry);
    // The list covers the whole test, not just the tap: the consent request and its form come
    // first, and the single `showPrivacyOptions` at the end shows that one tap opened the form
    // once.
    await waitFor(() => expect(ads.consent!.calls).toEqual(['requestInfo', 'showForm', 'showPrivacyOptions']));
    expect(app.errors).toEqual([]);
  });

  it('a form that cannot be shown says so and reaches the error handler', async () => {
    const failure = new Error('form unavailable');
    const { about, app } = await aboutAfterConsent({ ...CONSENT_REQUIRED, privacyOptions: failure });
    await userEvent.click(await about.findByRole('button', { name: 'Privacy options' }));
    expect(await screen.findByText(PRIVACY_OPTIONS_FAILED)).toBeInTheDocument();
    expect(app.errors).toEqual([failure]);
    expect(app.routes()).toEqual([appConfig.initialRoute, '/about']);
  });
});

describe('scroll thumb', () => {
  it.each([
    // view, content, scrolled → thumb
    [500, 500, 0, null],
    [500, 400, 0, null],
    [500, 1000, 0, { top: 0, height: 250 }],
    [500, 1000, 500, { top: 250, height: 250 }],
    [500, 1000, 250, { top: 125, height: 250 }],
    // Over-scrolled (a bounce) stays inside the track.
    [500, 1000, 900, { top: 250, height: 250 }],
    [500, 1000, -40, { top: 0, height: 250 }],
    // A very long column keeps a thumb that can be seen.
    [500, 100_000, 0, { top: 0, height: 24 }],
  ])('view %d, content %d, scrolled %d: %j', (view, content, scrolled, expected) => {
    // The expected height is the view's share of the content: 500 × 500 / 1000 = 250, while 500 ×
    // 500 / 100 000 = 2.5 is raised to 24. The top is the scrolled share of the free track: 250 of
    // 500 scrollable pixels gives half of 500 − 250, so 125. Scrolling to 900 counts as 500 and
    // −40 as 0. Content that fits, even exactly, gives null.
    expect(thumbGeometry(view, content, scrolled)).toEqual(expected);
  });
});
