/*
 * Checks the gallery in three layers. The first suite mounts the whole screen, with faked window
 * and scroller sizes where the number of drawn cells matters, and follows cells, focus and the
 * viewer's opening and closing. The second draws `GalleryStateView` from a hand-made state,
 * without a cubit. The third calls `reactToGalleryState` directly and looks at the snack bar and
 * the callbacks. Sizes, spies and the debug printer are global, so they are put back after each
 * test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppThemeContext } from '../../core/theme/appThemeContext';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { assetPicture } from '../../core/config/gallery';
import { setDebugPrinter } from '../../core/debugLog';
import { galleryActivity, appConfig } from '../../testing/velvetBloom';
import { AppServicesContext, type AppServices } from '../../core/context/appContext';
import { fakePlatform } from '../../testing/fakePlatform';
import { SnackbarMessenger } from '../../core/ui/snackbarMessenger';
import type { GalleryState } from '../state/galleryState';
import { GENERIC_FAILURE, NETWORK_FAILURE } from '../state/galleryTexts';
import { flush, renderGallery } from '../testing/renderGallery';
import { GalleryStateView, UNKNOWN_STATE_LOG } from './GalleryBody';
import { reactToGalleryState } from './galleryReactions';
import { PagerController } from '../viewer/pagerController';

// The viewer's code loads on first use; fetch it once up front so opening it does not wait.
beforeAll(() => import('../viewer/PictureViewer'), 30_000);

// Undoes the window sizes of `onAPhone`, then the spied getters, then the printer replaced by the
// unknown-state test. Anything left over would change how many cells a later test draws.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setDebugPrinter((message) => console.debug(message));
});

const pictures = [assetPicture('first', 'downloaded_assets/g/a.jpg'), assetPicture('second', 'downloaded_assets/g/b.jpg')];

/** A 412 × 915 phone's window: rows of 204 + 4 px, and the grid's view (under the app bar) 859 px high. */
function onAPhone() {
  vi.stubGlobal('innerWidth', 412);
  vi.stubGlobal('innerHeight', 915);
  // The getter is replaced on the prototype because the scroller does not exist yet when this
  // runs. It must be a `function`, not an arrow, so that `this` is the element being measured;
  // elements other than the scroller report 0.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('gallery-scroller') ? 412 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('gallery-scroller') ? 859 : 0;
  });
}

const grid = () => document.querySelector<HTMLElement>('.gallery-grid')!;
/**
 * Indexes in document order, so a cell kept from above the view comes first and one kept from
 * below comes last.
 */
const drawnCells = () => [...document.querySelectorAll<HTMLElement>('.gallery-tile')].map((cell) => Number(cell.dataset.index));
/**
 * Both ends are included: `range(0, 13)` gives 14 numbers, which is 7 rows of two.
 */
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

function scrollGridTo(offset: number) {
  const scroller = screen.getByTestId('gallery-scroller');
  // Defined on the element itself, and configurable so that a test may scroll more than once.
  // Setting the value this way raises no event, so the scroll event is fired by hand, within `act`
  // so that the redraw is done before the test reads the cells.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: offset });
  act(() => void fireEvent.scroll(scroller));
}

describe('the gallery screen', () => {
  it('shows the configured 72 pictures as square cells, each image named by its picture', async () => {
    onAPhone();
    renderGallery();
    await flush();
    const images = screen.getAllByRole('img');
    expect(images[0]).toHaveAccessibleName('file_1594564171765');
    // The grid's cells show the small versions made at build time.
    expect(images[0]).toHaveAttribute('src', '/thumbnails/downloaded_assets/photogallery_1618581840_b21031a09e/file_1624331996880.webp');
    // 36 rows of 204 px cells, 4 px apart; the last cell is drawn once the grid is scrolled to it.
    expect(grid()).toHaveStyle({ height: `${36 * 208 - 4}px` });
    expect(grid()).toHaveAttribute('data-cell-count', '72');
    scrollGridTo(36 * 208 - 859);
    // Cell 71 is in row 35 (71 / 2, rounded down) and in the second column: 35 × 208 = 7280 px
    // from the top, and 204 + 4 = 208 px from the left.
    const last = document.querySelector<HTMLElement>('.gallery-tile[data-index="71"]')!;
    expect(last).toHaveStyle({ top: `${35 * 208}px`, left: '208px', width: '204px' });
    expect(within(last).getByRole('img')).toHaveAccessibleName('file_1594563767973');
  });

  it('draws the configured pictures in the first frame, never a progress indicator before them', () => {
    onAPhone();
    // Looking at the document after rendering would miss an indicator that was drawn and then
    // replaced, so every added node is recorded. There is no `flush` here on purpose: the pictures
    // must be there without waiting.
    const added: Element[] = [];
    const observer = new MutationObserver((records) =>
      records.forEach((record) => record.addedNodes.forEach((node) => node instanceof Element && added.push(node))),
    );
    observer.observe(document.body, { childList: true, subtree: true });
    renderGallery();
    // An observer's callback runs later, after the current code. This test never waits, so the
    // records are taken by hand, and before `disconnect`, which throws waiting records away.
    const records = observer.takeRecords();
    observer.disconnect();
    records.forEach((record) => record.addedNodes.forEach((node) => node instanceof Element && added.push(node)));
    // A subtree added in one piece is recorded by its root only, so each node's descendants are
    // searched too.
    expect(added.some((node) => node.matches('[role="progressbar"]') || node.querySelector('[role="progressbar"]') !== null)).toBe(false);
    // The first screen and half a screen below it: 7 rows of two.
    expect(drawnCells()).toEqual(range(0, 13));
  });

  it('keeps only the cells near the view in the document, wherever the grid is scrolled, for a gallery of any length', async () => {
    onAPhone();
    const long = Array.from({ length: 7200 }, (_, i) => assetPicture(`picture ${i}`, `downloaded_assets/g/${i}.jpg`));
    renderGallery({ pictures: long });
    await flush();
    expect(grid()).toHaveAttribute('data-cell-count', '7200');
    // The view plus half of it below ends at 859 + 429.5 = 1288.5 px. Divided by 208 that falls in
    // row 6, so rows 0 to 6 are drawn, as many as for 72 pictures.
    expect(drawnCells()).toEqual(range(0, 13));
    // Half a screen above and below the 859 px view of rows 100 to 104.
    scrollGridTo(100 * 208);
    // Row 100 starts at 20800 px. Half a view above is 20370.5 px, in row 97; the lower edge is
    // 20800 + 859 + 429.5 = 22088.5 px, in row 106. That makes cells 194 to 213.
    expect(drawnCells()).toEqual(range(2 * 97, 2 * 106 + 1));
    expect(screen.getByRole('button', { name: 'picture 200' })).toBeInTheDocument();
    // At the end: the last rows, none past them.
    scrollGridTo(3600 * 208 - 4 - 859);
    // The window starts in row 3593 and is cut off at the last row, 3599, so 7 rows or 14 cells
    // remain.
    expect(drawnCells().at(-1)).toBe(7199);
    expect(drawnCells().length).toBeLessThanOrEqual(14);
  });

  it('keeps the focused cell in the document when the grid scrolls away from it, and lets it go when focus leaves', async () => {
    onAPhone();
    renderGallery();
    await flush();
    const cell = screen.getByRole('button', { name: 'file_1594564171765' });
    act(() => cell.focus());
    // At 4160 px the window covers rows 17 to 26, so cell 0 is far outside it and stays only
    // because it has the focus.
    scrollGridTo(20 * 208);
    expect(drawnCells()[0]).toBe(0);
    // Removing a focused element from the document would drop its focus, and a keyboard user would
    // lose their place.
    expect(document.activeElement).toBe(cell);
    expect(drawnCells().slice(1)).toEqual(range(2 * 17, 2 * 26 + 1));
    // Once focus has left, nothing holds cell 0 any more and the list starts at the window's first
    // cell, 34.
    act(() => cell.blur());
    expect(drawnCells()[0]).toBe(2 * 17);
  });

  it('keeps the cell of the picture the viewer shows in the document when the viewer closes, far from the view', async () => {
    onAPhone();
    renderGallery();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'file_1594564171765' }));
    await screen.findByRole('heading', { name: 'file_1594564171765' }, { timeout: 5000 });
    // The viewer was paged on to picture 40 (its pager rests there), then closes.
    vi.spyOn(PagerController.prototype, 'startPage', 'get').mockReturnValue(40);
    // Closing the viewer makes the grid's route current again. That redraws `GalleryBody`, which
    // reads `startPage` at that moment and passes 40 on as the held cell.
    fireEvent.keyDown(window, { key: 'Escape' });
    await vi.waitFor(() => expect(document.querySelector('[data-route="page"]')).toBeNull());
    // The grid was never scrolled, so its window is still rows 0 to 6; picture 40 is in row 20 and
    // is there only as the held cell.
    expect(drawnCells()).toEqual([...range(0, 13), 40]);
    // The cell alone is not enough: the picture flies back to the element with its hero tag, so
    // that has to be inside.
    expect(document.querySelector('.gallery-tile[data-index="40"] [data-hero-tag="40"]')).not.toBeNull();
  });
  it('makes each cell a plain button named by its picture', async () => {
    renderGallery({ pictures });
    await flush();
    const button = screen.getByRole('button', { name: 'second' });
    expect(button.tagName).toBe('BUTTON');
    expect(button).toHaveAttribute('type', 'button');
    // The class must match exactly, so any class a component library added would fail here, as
    // would its ripple element below.
    expect(button.className).toBe('gallery-tile__button');
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
  });

  it('shows the error icon in a cell whose picture cannot be loaded, and only there', async () => {
    renderGallery({ pictures });
    await flush();
    const [first] = screen.getAllByRole('img');
    // The small version fails first, then the picture itself.
    fireEvent.error(first!);
    expect(screen.getAllByRole('img')[0]).toHaveAttribute('src', '/downloaded_assets/g/a.jpg');
    // The image is looked up again, so this step holds whether the first error changed the element
    // or replaced it.
    fireEvent.error(screen.getAllByRole('img')[0]!);
    const cells = document.querySelectorAll('.gallery-tile');
    // The icon is a `SPAN` with the image role and the picture's name, so the role and name alone
    // cannot tell it from a loaded picture; the tag can.
    expect(within(cells[0] as HTMLElement).getByRole('img', { name: 'first' }).tagName).toBe('SPAN');
    expect(within(cells[1] as HTMLElement).getByRole('img', { name: 'second' }).tagName).toBe('IMG');
  });

  it('shows "No pictures found" for an empty gallery, and "Try again" loads again', async () => {
    renderGallery({ pictures: [] });
    await flush();
    const panel = screen.getByRole('alert', { name: 'No pictures found' });
    expect(panel).toHaveTextContent('No pictures have been added yet. Please, contact the developer.');
    // Loading again finds the same empty list, so the same panel is expected after it, not an
    // endless indicator.
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.getByRole('alert', { name: 'No pictures found' })).toBeInTheDocument();
  });

  it('opens the viewer through the activity navigator on a page route above the mounted grid', async () => {
    const { opened, pushed, activity } = renderGallery();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'file_1594564167057' }));
    // The viewer's code is imported when it is opened, so the push comes some time after the
    // click.
    await vi.waitFor(() => expect(pushed).toHaveLength(1), { timeout: 5000 });
    expect(opened).toEqual([activity.route]);
    expect(pushed[0]?.name).toBeNull();
    await screen.findByRole('heading', { name: 'file_1594564167057' }, { timeout: 5000 });
    // The grid stays mounted, covered.
    expect(document.querySelector('[data-route="/photogallery_1618581840_b21031a09e"]')).toHaveAttribute('inert');
  });

  it('does not open the viewer while a listener holds the opening', async () => {
    // A listener that answers true takes the opening over, and the page route must then not be
    // pushed.
    const { pushed } = renderGallery({ intercept: () => true });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'file_1594564171765' }));
    await flush();
    expect(pushed).toHaveLength(0);
  });
});

describe('the drawing rule', () => {
  const activity = galleryActivity();
  // The cast lets the test supply the platform alone. A component drawn here that read another
  // service would find it undefined.
  const draw = (state: GalleryState) =>
    render(
      <AppServicesContext value={{ platform: fakePlatform().platform } as AppServices}>
      <AppThemeContext value={appConfig.theme}>
        <GalleryStateView
          state={state}
          activity={{ ...activity, content: { pictures } }}
          scrollerRef={{ current: null }}
          onRetry={() => {}}
          onRefresh={async () => {}}
          onPaginate={() => {}}
          onOpen={() => {}}
        />
      </AppThemeContext>
      </AppServicesContext>,
    );

  // The failures that carry pictures still draw the grid; only `GalleryFailed`, which has none to
  // show, draws the panel.
  it.each<[GalleryState, string]>([
    [{ kind: 'GalleryInitial' }, 'progress'],
    [{ kind: 'GalleryLoading' }, 'progress'],
    [{ kind: 'GalleryFailed', ...NETWORK_FAILURE }, 'panel'],
    [{ kind: 'GalleryRefreshFailed', ...NETWORK_FAILURE, pictures }, 'grid'],
    [{ kind: 'GalleryLoadMoreFailed', ...NETWORK_FAILURE, pictures }, 'grid'],
    [{ kind: 'GalleryConnectionRestored', pictures }, 'grid'],
    [{ kind: 'GalleryLoadingMore', pictures }, 'grid and progress'],
  ])('%o draws the %s', (state, expected) => {
    draw(state);
    const grid = document.querySelector('.gallery-grid');
    const progress = screen.queryAllByRole('progressbar').filter((bar) => !bar.closest('[aria-hidden="true"]'));
    // The three findings are compared as one object, so a failure shows them together. For "grid
    // and progress" the expected value is a grid, no panel and 1 indicator.
    expect({
      grid: grid !== null,
      panel: screen.queryByRole('alert') !== null,
      progress: progress.length,
    }).toEqual({
      grid: expected.startsWith('grid'),
      panel: expected === 'panel',
      progress: expected.includes('progress') ? 1 : 0,
    });
  });

  it('draws the failure texts, the network message on two lines', () => {
    draw({ kind: 'GalleryFailed', ...NETWORK_FAILURE });
    const message = within(screen.getByRole('alert', { name: 'Network error' })).getByText(/Failed to download/);
    // The text search ignores differences in white space, so the exact text is compared here. The
    // style check then matters because without `pre-line` the line break would be drawn as a
    // space.
    expect(message.textContent).toBe(NETWORK_FAILURE.message);
    expect(message).toHaveStyle({ whiteSpace: 'pre-line' });
  });

  it('draws a "Critical error" panel for a state it does not know and logs it', () => {
    const log = vi.fn();
    setDebugPrinter(log);
    // The cast goes through `unknown` because the type allows no such kind. It stands for a state
    // added without a drawing rule, which lands in the `default` branch.
    draw({ kind: 'GallerySomethingElse' } as unknown as GalleryState);
    const panel = screen.getByRole('alert', { name: 'Critical error' });
    // This panel is given no action, as there is no load to repeat that would help an unknown
    // state.
    expect(within(panel).queryByRole('button')).toBeNull();
    expect(log).toHaveBeenCalledWith(UNKNOWN_STATE_LOG);
  });
});

describe('the reaction rule', () => {
  // Each call has its own messenger, so `shown` is null unless this one state put up a message.
  function react(state: GalleryState) {
    const snackbars = new SnackbarMessenger();
    const jumpToTop = vi.fn();
    const refresh = vi.fn();
    reactToGalleryState(state, { snackbars, jumpToTop, refresh });
    return { shown: snackbars.current, jumpToTop, refresh };
  }

  it('jumps to the top when a refresh starts', () => {
    const { shown, jumpToTop } = react({ kind: 'GalleryRefreshing', pictures });
    expect(jumpToTop).toHaveBeenCalledOnce();
    expect(shown).toBeNull();
  });

  it.each<GalleryState>([
    { kind: 'GalleryLoadMoreFailed', ...NETWORK_FAILURE, pictures },
    { kind: 'GalleryRefreshFailed', ...NETWORK_FAILURE, pictures },
    { kind: 'GalleryRefreshFailed', ...GENERIC_FAILURE, pictures },
  ])('shows $kind "$title" as an error snack bar with its message for 4 seconds', (state) => {
    const { shown, jumpToTop } = react(state);
    // Not every state has a message, so the `in` check narrows the type before it is read.
    expect(shown).toMatchObject({ text: 'message' in state ? state.message : null, tone: 'error', durationMs: 4000 });
    // The pictures are kept after these failures, so the user's place in the grid must be kept
    // too.
    expect(jumpToTop).not.toHaveBeenCalled();
  });

  it('offers "REFRESH" for 20 seconds when the network is back', () => {
    const { shown, refresh } = react({ kind: 'GalleryConnectionRestored', pictures });
    expect(shown).toMatchObject({ text: 'Network connection restored', durationMs: 20_000, action: { label: 'REFRESH' } });
    // The refresh runs only when the button is pressed; the connection coming back does not start
    // it.
    shown?.action?.onPress();
    expect(refresh).toHaveBeenCalledOnce();
  });

  // `GalleryFailed` already fills the screen with its panel, so a snack bar would say the same
  // thing twice.
  it.each<GalleryState>([
    { kind: 'GalleryLoaded', pictures },
    { kind: 'GalleryFailed', ...NETWORK_FAILURE },
  ])('does nothing for $kind', (state) => {
    const { shown, jumpToTop } = react(state);
    expect([shown, jumpToTop.mock.calls.length]).toEqual([null, 0]);
  });
});
