/*
 * Exercises the dashboard through the whole rendered app: the order and texts of its cards, where
 * a tap on a card or header action leads, the fading header, the rate prompt and the loading of
 * card pictures. Cases that need another dashboard copy the configured activity and swap it into
 * its module, leaving the shared configuration unchanged. Taps are followed by a wait, because
 * navigation and launching finish asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appConfig, DASHBOARD_ROUTE, GALLERY_ROUTE } from '../../testing/velvetBloom';
import type { DashboardActivity } from '../../core/config/activity';
import type { AppConfig } from '../../core/config/appConfig';
import { renderApp } from '../testing/appHarness';

/**
 * This is the same object the module holds, not a copy; the tests below find the dashboard's
 * module by comparing against it.
 */
const dashboard = appConfig.modules.find((module) => module.activity.kind === 'dashboard')!.activity as DashboardActivity;

/**
 * Searching inside the list leaves out the header's buttons, which lie outside it. The list query
 * also throws if the screen ever shows a second list.
 */
function cardButtons() {
  return within(screen.getByRole('list')).getAllByRole('button');
}

describe('DashboardScreen', () => {
  it('shows the configured cards in the order of the dashboard items', () => {
    renderApp(appConfig);
    expect(screen.getByRole('heading', { level: 1, name: dashboard.title })).toBeInTheDocument();
    // textContent joins title and subtitle with nothing between them, since the gap separating
    // them is an empty span.
    expect(cardButtons().map((button) => button.textContent)).toEqual([
      `${dashboard.title}View Wallpapers`,
      'Midnight AuroraFree In the Google Play Store',
      'Ocean GlassFree In the Google Play Store',
      'Neon DriftFree In the Google Play Store',
      'Autumn EmberFree In the Google Play Store',
      'Pastel CloudsFree In the Google Play Store',
      'Starfield NightsFree In the Google Play Store',
      'Desert DunesFree In the Google Play Store',
      'Forest MistFree In the Google Play Store',
      // The custom page's card has an empty subtitle.
      'Privacy Policy',
    ]);
  });

  it('shows the gallery card with its picture count', () => {
    renderApp(appConfig);
    const gallery = cardButtons()[0]!;
    // The count sits in a span beside the button and reaches it through aria-describedby, so it is
    // the button's description and not part of its name.
    expect(gallery).toHaveAccessibleDescription('72');
    expect(screen.getByText('72')).toBeInTheDocument();
  });

  it('keeps the order of the items whatever the order of the modules', () => {
    // A dashboard activity of its own, so this resolution is not the cached one.
    const activity: DashboardActivity = { ...dashboard, items: [...dashboard.items].reverse() };
    // Both orders are reversed, but only the reversed items may show: Privacy Policy, last in the
    // configured dashboard, comes first, and the gallery card comes last.
    const modules = appConfig.modules.map((module) => (module.activity === dashboard ? { ...module, activity } : module)).reverse();
    renderApp({ ...appConfig, modules } as AppConfig);
    const titles = cardButtons().map((button) => button.textContent);
    expect(titles[0]).toBe('Privacy Policy');
    expect(titles.at(-1)).toBe(`${dashboard.title}View Wallpapers`);
  });

  it('opens the gallery through the activity navigator', async () => {
    const app = renderApp(appConfig);
    await userEvent.click(cardButtons()[0]!);
    await waitFor(() => expect(app.currentRoute()).toBe(GALLERY_ROUTE));
    expect(app.listener.interceptOpen).toHaveBeenCalledWith(expect.objectContaining({ route: GALLERY_ROUTE }), expect.any(Function));
    expect(app.listener.onActivityOpened).toHaveBeenCalledTimes(1);
  });

  it('hands a link card address to the device without telling any navigation listener', async () => {
    const app = renderApp(appConfig);
    await userEvent.click(screen.getByRole('button', { name: /^Ocean Glass/ }));
    // This wait has to come before the negative checks: right after the tap they could pass merely
    // because nothing had happened yet.
    await waitFor(() => expect(app.launcher.launch).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.orchidlane.oceanglass'));
    expect(app.listener.interceptOpen).not.toHaveBeenCalled();
    expect(app.listener.onActivityOpened).not.toHaveBeenCalled();
    expect(app.currentRoute()).toBe(DASHBOARD_ROUTE);
  });

  it('pushes About from the header action without the activity navigator', async () => {
    const app = renderApp(appConfig);
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    await waitFor(() => expect(app.currentRoute()).toBe('/about'));
    expect(app.listener.interceptOpen).not.toHaveBeenCalled();
  });

  it('has no leading control and shows every action as an icon', () => {
    // Four copies of one configured action, each with its own key and label, are enough to show
    // that none is moved into an overflow menu.
    const actions = Array.from({ length: 4 }, (_, i) => ({ ...dashboard.actions[0]!, key: `a${i}`, label: `Action ${i}` }));
    const activity: DashboardActivity = { ...dashboard, actions };
    const modules = appConfig.modules.map((module) => (module.activity === dashboard ? { ...module, activity } : module));
    renderApp({ ...appConfig, modules } as AppConfig);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show menu' })).toBeNull();
    for (let i = 0; i < 4; i++) expect(screen.getByRole('button', { name: `Action ${i}` })).toBeInTheDocument();
  });

  it('reserves an empty banner slot at the bottom', () => {
    renderApp(appConfig);
    const slot = document.querySelector('[data-banner-slot]');
    expect(slot).toBeInTheDocument();
    expect(slot?.parentElement).toHaveClass('activity-frame__bottom-bar');
  });

  it('fades the header toolbar as it scrolls away', async () => {
    renderApp(appConfig);
    const scroller = document.querySelector<HTMLElement>('[data-scroll-key="dashboard"]')!;
    const toolbar = screen.getByRole('heading', { level: 1 }).parentElement!;
    let offset = 0;
    // The test DOM does no layout and so has no real scrolling. An own property on the element
    // hides the inherited scrollTop and reads the variable, which lets each step choose its
    // position before firing the event.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => offset });
    // The figures fit a linear fade over 56 pixels: 14 scrolled leaves 1 - 14/56 = 0.75, and 56
    // leaves 0. The last step returns to the top to show that the fade also runs backwards.
    for (const [scrolled, opacity] of [[14, '0.75'], [56, '0'], [0, '1']] as const) {
      offset = scrolled;
      fireEvent.scroll(scroller);
      await waitFor(() => expect(toolbar.style.opacity).toBe(opacity));
    }
  });

  it('asks the rate prompt after the frame, with the screen context', async () => {
    const app = renderApp(appConfig);
    // Not while drawing: the first frame has not ended yet.
    expect(app.ratePrompt.maybeShow).not.toHaveBeenCalled();
    await waitFor(() => expect(app.ratePrompt.maybeShow).toHaveBeenCalledWith(expect.objectContaining({ navigator: expect.anything() })));
  });
});

describe('dashboard card pictures', () => {
  function pictures() {
    return [...document.querySelectorAll<HTMLImageElement>('.dashboard-card__picture')];
  }

  it('load the largest picture of the first screen with priority while the page is read, the rest once it is laid out, the first screen without a fade, all decoded off the main thread', () => {
    renderApp(appConfig);
    const all = pictures();
    const immediate = (picture: HTMLImageElement | undefined) => picture?.classList.contains('dashboard-card__picture--immediate');
    // The gallery card's larger top margin makes the second card's picture the largest.
    expect(all[1]).toHaveAttribute('loading', 'eager');
    expect(all[1]).toHaveAttribute('fetchpriority', 'high');
    // Loading order and fade are separate matters: the first card's picture is lazy and of low
    // priority, yet it still carries the immediate class because it belongs to the first screen.
    expect(all[0]).toHaveAttribute('loading', 'lazy');
    expect(all[0]).toHaveAttribute('fetchpriority', 'low');
    expect([immediate(all[0]), immediate(all[1])]).toEqual([true, true]);
    expect(all.at(-1)).toHaveAttribute('loading', 'lazy');
    expect(immediate(all.at(-1))).toBe(false);
    for (const picture of pictures()) {
      expect(picture).toHaveAttribute('decoding', 'async');
      expect(picture).toHaveAttribute('alt', '');
    }
  });

  it('fall back from the WebP version to the packaged JPEG, then to the bare card', () => {
    renderApp(appConfig);
    const first = pictures()[0]!;
    // The gallery card is a counted card wrapping an activity card, so its image lies one level
    // deeper, at card.card.image.
    const jpeg = `/${(appConfig.modules[0]!.cards.get(DASHBOARD_ROUTE) as { card: { image: string } }).card.image}`;
    // The WebP version mirrors the JPEG's path under /thumbnails: /downloaded_assets/x/a.jpg
    // becomes /thumbnails/downloaded_assets/x/a.webp.
    expect(first.getAttribute('src')).toBe(jpeg.replace('/downloaded_assets/', '/thumbnails/downloaded_assets/').replace(/\.jpg$/, '.webp'));
    act(() => {
      fireEvent.error(first);
    });
    // The first error moves the attempt from 0 to 1, the second of the two sources.
    expect(pictures()[0]!.getAttribute('src')).toBe(jpeg);
    act(() => {
      fireEvent.error(pictures()[0]!);
    });
    // The second error moves the attempt to 2, past the end of the sources, so CardPicture renders
    // nothing: ten cards, nine pictures.
    expect(pictures()).toHaveLength(9);
    // The card is still there and still opens the gallery.
    expect(cardButtons()).toHaveLength(10);
  });
});
