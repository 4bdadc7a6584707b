import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MuiThemeScope } from '../../core/theme/muiTheme';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { assetPicture } from '../../core/config/gallery';
import { setDebugPrinter } from '../../core/debugLog';
import { galleryActivity, appConfig } from '../../testing/velvetBloom';
import { AppServicesContext, type AppServices } from '../../core/shell/appContext';
import { fakePlatform } from '../../testing/fakePlatform';
import { SnackbarMessenger } from '../../core/ui/snackbarMessenger';
import type { GalleryState } from '../state/galleryState';
import { GENERIC_FAILURE, NETWORK_FAILURE } from '../state/galleryTexts';
import { flush, renderGallery } from '../testing/renderGallery';
import { GalleryStateView, UNKNOWN_STATE_LOG } from './GalleryBody';
import { reactToGalleryState } from './galleryReactions';

// The viewer's code loads on first use; fetch it once up front so opening it does not wait.
beforeAll(() => import('../viewer/PictureViewer'), 30_000);

afterEach(() => {
  vi.unstubAllGlobals();
  setDebugPrinter((message) => console.debug(message));
});

const pictures = [assetPicture('first', 'downloaded_assets/g/a.jpg'), assetPicture('second', 'downloaded_assets/g/b.jpg')];

describe('the gallery screen', () => {
  it('shows the configured 72 pictures as square cells, each image named by its picture', async () => {
    renderGallery();
    await flush();
    const images = screen.getAllByRole('img');
    expect(images).toHaveLength(72);
    expect(images[0]).toHaveAccessibleName('file_1594564171765');
    expect(images[71]).toHaveAccessibleName('file_1594563767973');
    // The grid's cells show the small versions made at build time.
    expect(images[0]).toHaveAttribute('src', '/thumbnails/downloaded_assets/photogallery_1618581840_b21031a09e/file_1624331996880.webp');
    expect(document.querySelector('.gallery-grid')).toHaveStyle({ gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' });
  });

  it('draws the configured pictures in the first frame, never a progress indicator before them', () => {
    const added: Element[] = [];
    const observer = new MutationObserver((records) =>
      records.forEach((record) => record.addedNodes.forEach((node) => node instanceof Element && added.push(node))),
    );
    observer.observe(document.body, { childList: true, subtree: true });
    renderGallery();
    const records = observer.takeRecords();
    observer.disconnect();
    records.forEach((record) => record.addedNodes.forEach((node) => node instanceof Element && added.push(node)));
    expect(added.some((node) => node.matches('[role="progressbar"]') || node.querySelector('[role="progressbar"]') !== null)).toBe(false);
    expect(document.querySelectorAll('.gallery-tile')).toHaveLength(72);
  });

  it('makes each cell a plain button named by its picture', async () => {
    renderGallery({ pictures });
    await flush();
    const button = screen.getByRole('button', { name: 'second' });
    expect(button.tagName).toBe('BUTTON');
    expect(button).toHaveAttribute('type', 'button');
    expect(button.className).toBe('gallery-tile__button');
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
  });

  it('builds the first screen of cells at once, and every other cell when it comes near the visible part of the grid', async () => {
    // A 412 × 915 phone: rows of 204 + 4 px; the first screen and half a screen below make 7 rows.
    vi.stubGlobal('innerWidth', 412);
    vi.stubGlobal('innerHeight', 915);
    const observed: Element[] = [];
    let notify: (entries: Partial<IntersectionObserverEntry>[]) => void = () => {};
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
          notify = callback;
        }
        observe(element: Element) {
          observed.push(element);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    renderGallery();
    expect(screen.getAllByRole('img')).toHaveLength(14);
    await flush();
    expect(observed).toHaveLength(72 - 14);
    expect(observed[0]).toHaveAttribute('data-index', '14');
    act(() => notify(observed.slice(0, 10).map((target) => ({ target, isIntersecting: true }))));
    expect(screen.getAllByRole('img')).toHaveLength(24);
  });

  it('shows the error icon in a cell whose picture cannot be loaded, and only there', async () => {
    renderGallery({ pictures });
    await flush();
    const [first] = screen.getAllByRole('img');
    // The small version fails first, then the picture itself.
    fireEvent.error(first!);
    expect(screen.getAllByRole('img')[0]).toHaveAttribute('src', '/downloaded_assets/g/a.jpg');
    fireEvent.error(screen.getAllByRole('img')[0]!);
    const cells = document.querySelectorAll('.gallery-tile');
    expect(within(cells[0] as HTMLElement).getByRole('img', { name: 'first' }).tagName).toBe('SPAN');
    expect(within(cells[1] as HTMLElement).getByRole('img', { name: 'second' }).tagName).toBe('IMG');
  });

  it('shows "No pictures found" for an empty gallery, and "Try again" loads again', async () => {
    renderGallery({ pictures: [] });
    await flush();
    const panel = screen.getByRole('alert', { name: 'No pictures found' });
    expect(panel).toHaveTextContent('No pictures have been added yet. Please, contact the developer.');
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.getByRole('alert', { name: 'No pictures found' })).toBeInTheDocument();
  });

  it('opens the viewer through the activity navigator on a page route above the mounted grid', async () => {
    const { opened, pushed, activity } = renderGallery();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'file_1594564167057' }));
    await vi.waitFor(() => expect(pushed).toHaveLength(1), { timeout: 5000 });
    expect(opened).toEqual([activity.route]);
    expect(pushed[0]?.name).toBeNull();
    await screen.findByRole('heading', { name: 'file_1594564167057' }, { timeout: 5000 });
    // The grid stays mounted, covered.
    expect(document.querySelector('[data-route="/photogallery_1618581840_b21031a09e"]')).toHaveAttribute('inert');
  });

  it('does not open the viewer while a listener holds the opening', async () => {
    const { pushed } = renderGallery({ intercept: () => true });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'file_1594564171765' }));
    await flush();
    expect(pushed).toHaveLength(0);
  });
});

describe('the drawing rule', () => {
  const activity = galleryActivity();
  const draw = (state: GalleryState) =>
    render(
      <AppServicesContext value={{ platform: fakePlatform().platform } as AppServices}>
      <MuiThemeScope theme={appConfig.theme}>
        <GalleryStateView
          state={state}
          activity={{ ...activity, content: { pictures } }}
          scrollerRef={{ current: null }}
          onRetry={() => {}}
          onRefresh={async () => {}}
          onPaginate={() => {}}
          onOpen={() => {}}
        />
      </MuiThemeScope>
      </AppServicesContext>,
    );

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
    expect(message.textContent).toBe(NETWORK_FAILURE.message);
    expect(message).toHaveStyle({ whiteSpace: 'pre-line' });
  });

  it('draws a "Critical error" panel for a state it does not know and logs it', () => {
    const log = vi.fn();
    setDebugPrinter(log);
    draw({ kind: 'GallerySomethingElse' } as unknown as GalleryState);
    const panel = screen.getByRole('alert', { name: 'Critical error' });
    expect(within(panel).queryByRole('button')).toBeNull();
    expect(log).toHaveBeenCalledWith(UNKNOWN_STATE_LOG);
  });
});

describe('the reaction rule', () => {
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
    expect(shown).toMatchObject({ text: 'message' in state ? state.message : null, tone: 'error', durationMs: 4000 });
    expect(jumpToTop).not.toHaveBeenCalled();
  });

  it('offers "REFRESH" for 20 seconds when the network is back', () => {
    const { shown, refresh } = react({ kind: 'GalleryConnectionRestored', pictures });
    expect(shown).toMatchObject({ text: 'Network connection restored', durationMs: 20_000, action: { label: 'REFRESH' } });
    shown?.action?.onPress();
    expect(refresh).toHaveBeenCalledOnce();
  });

  it.each<GalleryState>([
    { kind: 'GalleryLoaded', pictures },
    { kind: 'GalleryFailed', ...NETWORK_FAILURE },
  ])('does nothing for $kind', (state) => {
    const { shown, jumpToTop } = react(state);
    expect([shown, jumpToTop.mock.calls.length]).toEqual([null, 0]);
  });
});
