/*
 * Runs the configured app-bar actions against fake services and checks what reaches the share
 * sheet, the launcher, the snackbars and the navigator. `setUp` builds the factories over fresh
 * fakes for each test, with the app's own `openOutside` in front of the fake launcher. An action's
 * `run` gives the caller nothing to await, so tests let the work finish with `settle`, or poll for
 * the uncaught error when it is meant to fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { ABOUT_ROUTE } from '../../../core/config/appConfig';
import { materialIcon } from '../../../core/config/iconGlyph';
import type { ScreenContext } from '../../../core/navigation/screenContext';
import type { SnackbarMessage } from '../../../core/ui/snackbarMessenger';
import { LaunchError, openOutside } from '../../../web/linkDispatch/openOutside';
import { FakeShareSheet, FakeUrlLauncher } from '../../../testing/fakePlatform';
import { recordUncaught } from '../../../testing/unhandledRejections';
import { createActionFactories, type ActionServices } from './actionFactories';

const APP_ID = 'com.nightfallworks.auroranights';
const TITLE = 'Aurora Nights Wallpapers';
/**
 * `as const` keeps `kind` the literal 'shareApp' rather than any string.
 */
const SHARE = { kind: 'shareApp', label: 'Share app', icon: materialIcon(0xe80d) } as const;
const WEBSITE = { kind: 'openLink', label: 'Developer website', icon: materialIcon(0xe894), url: 'https://nightfallworks.example/' } as const;
/**
 * The plus sign makes the address sensitive to re-encoding: turned into %20 or %2B it would no
 * longer equal the configured one.
 */
const MORE_APPS = { kind: 'openLink', label: 'More apps', icon: materialIcon(0xe8d1), url: 'https://play.google.com/store/apps/developer?id=Nightfall+Works' } as const;

function setUp(change: Partial<ActionServices> = {}) {
  const share = new FakeShareSheet();
  const urlLauncher = new FakeUrlLauncher();
  const shown: SnackbarMessage[] = [];
  // `change` comes last, so a test can replace one service. The fake returned for a replaced
  // service is then no longer connected and records nothing.
  const services: ActionServices = { share, openOutside: (address) => openOutside(urlLauncher, address), snackbars: { show: (message) => shown.push(message) }, appId: APP_ID, title: TITLE, ...change };
  // The navigator has `pushNamed` and nothing else, hence the cast; an action that called another
  // of its methods would throw here.
  const context: ScreenContext = { navigator: { pushNamed: vi.fn() } as unknown as ScreenContext['navigator'] };
  return { factories: createActionFactories(services), share, urlLauncher, shown, context };
}

/** Lets the started, unawaited work of an action run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the actions the configuration can name', () => {
  it('draw as the About action does, with the configured label and icon, under keys that stay apart', () => {
    const { factories } = setUp();
    const actions = [factories.openLink(WEBSITE), factories.openLink(MORE_APPS), factories.shareApp(SHARE), factories.about()];
    // Just the drawn fields are compared; `key` and `run` differ from action to action.
    expect(actions.map(({ label, icon, iconSize, padding, menuItemHeight }) => ({ label, icon, iconSize, padding, menuItemHeight }))).toEqual(
      [WEBSITE, MORE_APPS, SHARE, { label: 'About', icon: materialIcon(0xe33d) }].map(({ label, icon }) => ({ label, icon, iconSize: 24, padding: 8, menuItemHeight: 48 })),
    );
    // Two of the four are `openLink` actions, so the kind alone would not tell them apart; their
    // keys also contain the address.
    expect(new Set(actions.map((action) => action.key)).size).toBe(4);
    // The same data gives the same key, so a rebuilt app bar keeps its buttons.
    expect(factories.openLink(WEBSITE).key).toBe(actions[0]!.key);
  });

  it('About pushes the About route', () => {
    const { factories, context } = setUp();
    // About pushes during the call itself, so nothing has to settle first.
    factories.about().run(context);
    expect(context.navigator.pushNamed).toHaveBeenCalledWith(ABOUT_ROUTE);
  });
});

describe('share app', () => {
  it("hands the app's store page to the share sheet as text, with the display title as subject", async () => {
    const { factories, share, shown, context } = setUp();
    factories.shareApp(SHARE).run(context);
    // The timer fires after the promise callbacks already queued, so by then the fake has been
    // called and any snackbar shown.
    await settle();
    expect(share.texts).toEqual([{ text: `https://play.google.com/store/apps/details?id=${APP_ID}`, subject: TITLE, chooserTitle: 'Share' }]);
    expect(shown).toEqual([]);
  });

  it('says "Link copied" when the browser had no chooser and copied the address instead', async () => {
    const { factories, share, shown, context } = setUp();
    // Set before the action runs, since the outcome decides whether a message follows.
    share.textOutcome = 'copied';
    factories.shareApp(SHARE).run(context);
    await settle();
    expect(shown).toEqual([{ text: 'Link copied', tone: 'success', durationMs: 4000 }]);
  });

  it("leaves a failing share sheet to the app's handler of uncaught errors, and shows nothing", async () => {
    // Recording starts before the action runs, so the rejection it leaves behind is caught in the
    // list.
    const uncaught = recordUncaught();
    const failure = new Error('No Activity found to handle Intent');
    const { factories, shown, context } = setUp({ share: { shareText: () => Promise.reject(failure) } });
    factories.shareApp(SHARE).run(context);
    // An unhandled rejection is reported some time after the promise fails, so the list is polled
    // instead of read once.
    await vi.waitFor(() => expect(uncaught).toEqual([failure]));
    expect(shown).toEqual([]);
  });
});

describe('open link', () => {
  it.each([WEBSITE, MORE_APPS])('hands $url to the device unchanged', async (data) => {
    const { factories, urlLauncher, context } = setUp();
    factories.openLink(data).run(context);
    await settle();
    expect(urlLauncher.launched).toEqual([data.url]);
  });

  it('fails as a link card does when nothing on the device takes the address', async () => {
    const uncaught = recordUncaught();
    const { factories, urlLauncher, context } = setUp();
    // The launcher now refuses the address, which `openOutside` turns into a `LaunchError` naming
    // it.
    urlLauncher.launchable = false;
    factories.openLink(WEBSITE).run(context);
    await vi.waitFor(() => expect(uncaught).toEqual([new LaunchError(`Could not launch ${WEBSITE.url}`)]));
    // The refusal comes before any launch, so the launcher has recorded nothing.
    expect(urlLauncher.launched).toEqual([]);
  });
});
