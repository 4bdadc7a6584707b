/*
 * Draws the app through the test harness and checks the frame around activity screens: the app bar
 * with its actions and overflow menu, the drawer, the banner slot, the rate prompt and the
 * accessibility of both overlays. Many tests follow one path: `withActivity` changes the gallery's
 * activity, the app is drawn, `openGallery` goes there, and the test looks elements up by
 * accessible role. Changes are made on copies, so the shared `appConfig` stays as it is for the
 * next test. Overlays open and close asynchronously, which is why tests wait for them to appear or
 * disappear before going on.
 */
import { act, screen, waitFor, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appConfig, CUSTOM_PAGE_ROUTE, GALLERY_ROUTE } from '../../testing/velvetBloom';
import type { Activity, ActionEntry } from '../../core/config/activity';
import type { AppConfig } from '../../core/config/appConfig';
import { fakePlatform } from '../../testing/fakePlatform';
import { MemoryPreferences } from '../../testing/memoryServices';
import { DUE_PROMPT } from '../../testing/ratePromptRun';
import { flush, renderShell } from '../../testing/renderShell';
import { seriousAxeFindings } from '../../testing/axeFindings';
import { harnessScreens, renderApp } from '../testing/appHarness';
import { materialIcon } from '../../core/config/iconGlyph';
import { FakeShareSheet } from '../../testing/fakePlatform';
import { createActionFactories } from './actions/actionFactories';
import { openOutside } from '../../web/linkDispatch/openOutside';

/** The configuration with the activity of `route` changed. */
function withActivity(route: string, change: Partial<Activity>): AppConfig {
  // `change` is spread last, so its fields win over the configured ones. A route that matches no
  // module changes nothing and raises no error: the test would then run against the unchanged
  // configuration.
  const modules = appConfig.modules.map((module) =>
    module.activity.route === route ? { ...module, activity: { ...module.activity, ...change } as Activity } : module,
  );
  return { ...appConfig, modules };
}

async function openGallery() {
  // More than one button can end in "View Wallpapers", so the first is taken; `getAllByRole`
  // throws when there is none. The wait for the content below matters: a test that queried
  // straight after the click could still meet the start screen.
  await userEvent.click(screen.getAllByRole('button', { name: /View Wallpapers$/ })[0]!);
  await screen.findByText('gallery content');
}

function actionEntry(key: string, run: ActionEntry['run'] = () => {}): ActionEntry {
  // The icon and the sizes come from a configured action, as the tests do not look at them. The
  // key doubles as the label, so a test finds the button or menu row by the key it passed in.
  return { ...appConfig.modules[0]!.activity.actions[0]!, key, label: key, run };
}

describe('app bar', () => {
  it('shows the title in the app-bar title style and a back button over another route', async () => {
    const app = renderApp(appConfig);
    await openGallery();
    // `getByRole` throws on two matches, so this also requires that the covered screen's heading
    // is not exposed to assistive technology.
    const title = screen.getByRole('heading', { level: 1 });
    // The pattern pins the first font family and leaves the fallbacks after it free.
    expect(title.style.fontFamily).toMatch(/^"Lato"/);
    expect(title).toHaveStyle({ fontSize: '20px', fontWeight: '700', color: 'rgb(255, 255, 255)' });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.currentRoute()).not.toBe(GALLERY_ROUTE));
  });

  // The last row holds the text 'null', not the value null; it gets the same back button as
  // 'backButton'. Each case is drawn over another route, so there is a screen to go back to.
  it.each([
    ['none', null],
    ['drawer', 'Open navigation menu'],
    ['backButton', 'Back'],
    ['null', 'Back'],
  ])('with navigation style %j over another route shows %s', async (style, leading) => {
    renderApp(withActivity(GALLERY_ROUTE, { navigationStyle: style }));
    await openGallery();
    // The heading's parent is the toolbar, which holds the leading button, the title and the
    // actions in that order. The names read from it therefore come out leading button first.
    const toolbar = screen.getByRole('heading', { level: 1 }).parentElement!;
    const names = within(toolbar).getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    // The whole list is compared, so an extra button fails as well as a missing one: 'drawer' must
    // give exactly 'Open navigation menu' and 'About', and 'none' just 'About'.
    expect(names).toEqual(leading === null ? ['About'] : [leading, 'About']);
  });

  it('shows three actions as icons and no menu', async () => {
    // Three is the largest number of actions that all stay icons; the next test takes the step to
    // four.
    renderApp(withActivity(GALLERY_ROUTE, { actions: ['one', 'two', 'three'].map((key) => actionEntry(key)) }));
    await openGallery();
    for (const name of ['one', 'two', 'three']) expect(screen.getByRole('button', { name })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Show menu' })).toBeNull();
  });

  it('with four actions shows two icons and lists the others in a menu that runs them with the screen', async () => {
    const fourth = vi.fn();
    renderApp(withActivity(GALLERY_ROUTE, { actions: [actionEntry('one'), actionEntry('two'), actionEntry('three'), actionEntry('four', fourth)] }));
    await openGallery();
    // With a fourth action the third loses its icon too: 'one' and 'two' stay, 'three' and 'four'
    // move to the menu. Nothing has opened the menu yet, so 'three' is nowhere to be found.
    expect(screen.queryByRole('button', { name: 'three' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    // The menu's code is imported on the first press, so the menu cannot be expected right after
    // the click.
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['three', 'four']);
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'four' }));
    // The row passes the screen's context to `run`; a navigator in it is all that is required
    // here.
    expect(fourth).toHaveBeenCalledWith(expect.objectContaining({ navigator: expect.anything() }));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('with the link, share and About actions runs each from its icon or its menu row', async () => {
    const share = new FakeShareSheet();
    const launched: string[] = [];
    // The comma expression records the address and then yields true, the answer of a launch that
    // succeeded.
    const launcher = { canLaunch: async () => true, launch: async (address: string) => (launched.push(address), true) };
    // The factories and `openOutside` are the app's own and just the services at the ends are
    // fakes, so a press is followed all the way to the launcher or the share sheet.
    const actions = createActionFactories({ share, openOutside: (address) => openOutside(launcher, address), snackbars: { show: () => {} }, appId: 'com.example.app', title: 'Example' });
    const app = renderApp(
      withActivity(GALLERY_ROUTE, {
        actions: [
          actions.openLink({ kind: 'openLink', label: 'Developer website', icon: materialIcon(0xe894), url: 'https://example.com/' }),
          actions.openLink({ kind: 'openLink', label: 'More apps', icon: materialIcon(0xe8d1), url: 'https://play.google.com/store/apps/developer?id=Example' }),
          actions.shareApp({ kind: 'shareApp', label: 'Share app', icon: materialIcon(0xe80d) }),
          actions.about(),
        ],
      }),
    );
    await openGallery();
    await userEvent.click(screen.getByRole('button', { name: 'Developer website' }));
    await userEvent.click(screen.getByRole('button', { name: 'More apps' }));
    await waitFor(() => expect(launched).toEqual(['https://example.com/', 'https://play.google.com/store/apps/developer?id=Example']));

    const openMenu = async () => {
      // The button where a 412-wide phone's app bar puts it: 4 below the top, at the right edge.
      const button = screen.getByRole('button', { name: 'Show menu' });
      // jsdom lays nothing out, so without this the box would be all zeros. It has to be in place
      // before the click, because the menu measures its button as it opens: top 4 + 50 = 54, and
      // right edge 364 + 48 = 412.
      vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 364, y: 4, width: 48, height: 48 }));
      await userEvent.click(button);
      const menu = await screen.findByRole('menu');
      // 50 below the button's top, even though the screen's edge is nearer than the menu's margin.
      expect(menu.closest<HTMLElement>('.MuiPaper-root')!.style.top).toBe('54px');
      return menu;
    };
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'Share app' }));
    await waitFor(() => expect(share.texts.map((request) => request.text)).toEqual(['https://play.google.com/store/apps/details?id=com.example.app']));
    // The closing menu stays in the document for a while. Without this wait the second `openMenu`
    // could pick up the old menu instead of a newly opened one.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'About' }));
    await waitFor(() => expect(app.currentRoute()).toBe('/about'));
  });

  it('closes an open menu on Android back before leaving the screen', async () => {
    const app = renderApp(withActivity(GALLERY_ROUTE, { actions: ['one', 'two', 'three', 'four'].map((key) => actionEntry(key)) }));
    await openGallery();
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    await screen.findByRole('menu');
    await app.pressBack();
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // One back press is used up by the menu, so the route must still be the gallery's.
    expect(app.currentRoute()).toBe(GALLERY_ROUTE);
  });
});

describe('bottom bar', () => {
  it('holds the empty banner slot when the activity shows banners, and is absent otherwise', async () => {
    renderApp(appConfig);
    await openGallery();
    // The search is confined to the frame around this screen's own text, so a slot in another
    // screen's frame cannot satisfy it.
    const gallery = screen.getByText('gallery content').closest('.activity-frame')!;
    expect(gallery.querySelector('.activity-frame__bottom-bar [data-banner-slot]')).not.toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    const about = (await screen.findByText('about content')).closest('.activity-frame')!;
    expect(about.querySelector('.activity-frame__bottom-bar')).toBeNull();
  });
});

describe('drawer', () => {
  const drawerConfig = () => withActivity(GALLERY_ROUTE, { navigationStyle: 'drawer' });

  async function openDrawer() {
    await openGallery();
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    return screen.findByRole('navigation', { name: 'Navigation menu' });
  }

  it('lists the header, the configured entries and dividers, and the About entry', async () => {
    renderApp(drawerConfig());
    const drawer = await openDrawer();
    expect(within(drawer).getByText('Header Title')).toBeInTheDocument();
    // Rows and separators are flattened into one list in document order, with '—' for a separator,
    // so a single comparison covers the titles, their order and the places of the dividers.
    const rows = [...drawer.querySelectorAll('.app-drawer__row, [role="separator"]')].map((row) => (row.getAttribute('role') === 'separator' ? '—' : row.querySelector('.app-drawer__row-title')?.textContent));
    const title = appConfig.modules[0]!.activity.title;
    // The first module's title is expected twice, on either side of the first divider, so a lookup
    // by that title alone would be ambiguous.
    expect(rows).toEqual([title, '—', title, 'Privacy Policy', '—', 'About']);
  });

  it('opens an entry through the activity navigator, closing the drawer first', async () => {
    const app = renderApp(drawerConfig());
    const drawer = await openDrawer();
    await userEvent.click(within(drawer).getByRole('button', { name: 'Privacy Policy' }));
    await waitFor(() => expect(app.currentRoute()).toBe(CUSTOM_PAGE_ROUTE));
    // The listener hears of openings that go through the activity navigator; the next test relies
    // on About staying out of it.
    expect(app.listener.onActivityOpened).toHaveBeenLastCalledWith(expect.objectContaining({ route: CUSTOM_PAGE_ROUTE }));
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull());
  });

  it('pushes About directly, without the activity navigator', async () => {
    const app = renderApp(drawerConfig());
    const drawer = await openDrawer();
    // Counted just before the click, so openings reported on the way to the drawer do not matter.
    const opened = app.listener.onActivityOpened.mock.calls.length;
    await userEvent.click(within(drawer).getByRole('button', { name: 'About' }));
    await waitFor(() => expect(app.currentRoute()).toBe('/about'));
    expect(app.listener.onActivityOpened).toHaveBeenCalledTimes(opened);
  });

  it('closes on Android back before the screen does', async () => {
    const app = renderApp(drawerConfig());
    const drawer = await openDrawer();
    await app.pressBack();
    // This helper throws if the element is already gone when it is called, so the drawer must
    // still be closing once the back press has been handled.
    await waitForElementToBeRemoved(drawer);
    expect(app.currentRoute()).toBe(GALLERY_ROUTE);
  });
});

describe('rate prompt', () => {
  it('is asked after a frame of every activity screen, never while drawing', async () => {
    const app = renderApp(appConfig);
    // The start screen's own request has to arrive before the mock is cleared; a late one would be
    // taken for the About screen's.
    await waitFor(() => expect(app.ratePrompt.maybeShow).toHaveBeenCalled());
    app.ratePrompt.maybeShow.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    // Checked directly after the click, before any wait: a request made during the drawing itself
    // would show up here.
    expect(app.ratePrompt.maybeShow).not.toHaveBeenCalled();
    await waitFor(() => expect(app.ratePrompt.maybeShow).toHaveBeenCalled());
  });

  it('shows a due prompt over a screen that was drawn before the set-up finished and nothing redraws', async () => {
    /** A store whose first read answers only when released, as a slow platform would. */
    class SlowPreferences extends MemoryPreferences {
      /**
       * The order of these two fields matters. The promise's executor runs at once and replaces
       * `release` with the real resolver; declared the other way round, the empty function would
       * overwrite it and the reads would wait forever.
       */
      release = () => {};
      readonly #gate = new Promise<void>((resolve) => (this.release = resolve));
      override async get(key: string) {
        // Each read waits here until the release; later ones pass at once, because the promise
        // stays resolved.
        await this.#gate;
        return super.get(key);
      }
    }
    const preferences = new SlowPreferences({ ...DUE_PROMPT });
    // `renderApp` supplies a mocked rate prompt, which draws no dialog, so this test starts the
    // shell itself with the harness's screens.
    renderShell(appConfig, { fake: fakePlatform({ os: 'android', preferences }), screens: harnessScreens });
    await screen.findAllByRole('button', { name: /View Wallpapers$/ });
    // Gives a prompt that comes too early several chances to appear; without these rounds the
    // absence checked next would prove little.
    for (let frame = 0; frame < 5; frame++) await flush();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    preferences.release();
    // Nothing is clicked or redrawn after the release, so the dialog has to come from the finished
    // set-up alone.
    expect(await screen.findByRole('dialog', { name: 'Rate app' })).toBeVisible();
  });
});

// The generated configuration has no drawer and no screen with four actions: a test configuration shows both.
describe('accessibility of the drawer and the overflow menu (axe-core in jsdom; colour contrast is not computed here)', () => {
  it.each([
    {
      overlay: 'the open drawer',
      config: () => withActivity(GALLERY_ROUTE, { navigationStyle: 'drawer' }),
      open: async () => {
        await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
        return screen.findByRole('navigation', { name: 'Navigation menu' });
      },
    },
    {
      overlay: 'the open overflow menu',
      config: () => withActivity(GALLERY_ROUTE, { actions: ['one', 'two', 'three', 'four'].map((key) => actionEntry(key)) }),
      open: async () => {
        await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
        return screen.findByRole('menu');
      },
    },
  ])('$overlay and the screen under it break no serious or critical rule', async ({ config, open }) => {
    renderApp(config());
    await openGallery();
    // The overlay has to be open before the check, which takes in the whole body because the
    // material menu is mounted there, outside the app's own container.
    await open();
    // The overlay's entrance may still be under way: its updates belong to the test.
    const findings = await act(() => seriousAxeFindings(document.body));
    expect(findings).toEqual([]);
  });
});
