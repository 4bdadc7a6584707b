/*
 * Runs the Favourites and History screens inside the whole app shell, over a fake platform whose
 * preference store is filled before the first draw. Stored entries pass through the screen into
 * the grid or rows, a tap opens the viewer over them, and the heart writes back to the store; the
 * tests follow that path through the document, the current route and at times the store itself.
 * The last block draws nothing and calls the rule for the viewer's next page directly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { FavouritesActivity, HistoryActivity } from '../../core/config/activity';
import { assetPicture, type GalleryPicture } from '../../core/config/gallery';
import { FAVOURITES_KEY, FAVOURITES_VERSION } from '../../platform/favourites';
import type { LibraryPicture } from '../../platform/libraryPictures';
import { HISTORY_KEY, HISTORY_VERSION } from '../../platform/wallpaperHistory';
import { fakePlatform, KEEP_EVERY_PICTURE } from '../../testing/fakePlatform';
import { flush, renderShell } from '../../testing/renderShell';
import { testConfig } from '../../testing/testConfig';
import { testScreens } from '../../testing/testScreens';
import { galleryActivity, galleryPictures } from '../../testing/velvetBloom';
import { pageAfterChange } from '../viewer/pageAfterChange';
import { DEFAULT_FAVOURITES_EMPTY_TEXT } from './FavouritesScreen';
import LibraryScreen from './libraryScreens';

// The viewer's code loads on first use; fetch it once up front so opening it does not wait.
beforeAll(() => import('../viewer/PictureViewer'), 30_000);

const FAVOURITES_ROUTE = '/favourites_1700000000_0123456789';
const HISTORY_ROUTE = '/history_1700000060_0123456789';

/** The library screens framed like the gallery (its frame's fields), in velvet-bloom. */
function libraryActivities(emptyText?: string): { favourites: FavouritesActivity; history: HistoryActivity } {
  // The gallery's own fields are dropped and the rest is spread first below, so the kind, route
  // and title written after it win over the gallery's.
  const { kind: _kind, content: _content, columnCount: _columns, tileStyle: _tiles, galleryOption: _option, ...frame } = galleryActivity();
  return {
    favourites: { ...frame, kind: 'favourites', route: FAVOURITES_ROUTE, title: 'Favourites', emptyText },
    history: { ...frame, kind: 'history', route: HISTORY_ROUTE, title: 'History', emptyText: undefined },
  };
}

const kept = (picture: GalleryPicture): LibraryPicture => (picture.image.kind === 'asset' ? { kind: 'asset', assetPath: picture.image.assetPath } : { kind: 'remote', url: picture.image.url, name: picture.name, fileName: picture.fileName });

/** The app with a Favourites and a History screen, one of them first, and what the preference store holds. */
function renderLibrary(first: 'favourites' | 'history', stored: Record<string, string>, emptyText?: string) {
  const activities = libraryActivities(emptyText);
  const config = testConfig();
  const modules = [...config.modules, ...Object.values(activities).map((activity) => ({ activity, cards: new Map() }))];
  // Only paths of the gallery's packaged pictures count as present, which is what makes an entry
  // for `gone` one the app no longer has.
  const fake = fakePlatform({ os: 'android', stored, libraryRules: { ...KEEP_EVERY_PICTURE, hasAsset: (path) => galleryPictures().some((picture) => picture.image.kind === 'asset' && picture.image.assetPath === path) } });
  return renderShell(
    { ...config, modules, initialRoute: activities[first].route, library: { ...config.library, favourites: true, history: true } },
    {
      fake,
      screens: { ...testScreens, favourites: LibraryScreen, history: LibraryScreen },
      // A failed read of the store goes no further than reportError, and the list would just stay
      // unread. Thrown from there it becomes an unhandled rejection, which Vitest counts as a
      // failed run.
      reportError: (error) => {
        throw error;
      },
    },
  );
}

/**
 * The cast is for the compiler alone: the gallery has to hold at least four pictures, or the later
 * names are undefined.
 */
const [a, b, c, d] = galleryPictures() as [GalleryPicture, GalleryPicture, GalleryPicture, GalleryPicture];
const gone = assetPicture('gone', 'downloaded_assets/photogallery_1618581840_b21031a09e/no_longer_packaged.jpg');

/** Favourites as the store keeps them: `pictures` newest first. */
const storedFavourites = (pictures: readonly GalleryPicture[]) => ({
  [FAVOURITES_KEY]: JSON.stringify({ version: FAVOURITES_VERSION, entries: pictures.map((picture, n) => ({ picture: kept(picture), addedAt: 1000 - n })) }),
});

/**
 * Sorted by index, as numbers, since the order in the document need not be the order on screen,
 * and as text "10" would come before "9". The route in the selector keeps out tiles of other
 * screens.
 */
const gridCells = () =>
  [...document.querySelectorAll<HTMLElement>(`[data-route="${FAVOURITES_ROUTE}"] .gallery-tile`)]
    .sort((x, y) => Number(x.dataset.index) - Number(y.dataset.index))
    .map((cell) => cell.querySelector('button')?.getAttribute('aria-label'));

const viewerTitle = () => document.querySelector('[data-route="page"][data-current="true"] h1')?.textContent;

/**
 * The title appears only after the navigator has let the tap through, the viewer's code is in and
 * the page is pushed, hence a wait longer than the usual second.
 */
async function openViewerAt(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await waitFor(() => expect(viewerTitle()).toBe(name), { timeout: 5000 });
}

/**
 * Finding the button by this label also proves that the picture on screen is a favourite at that
 * moment, for the label changes with the heart.
 */
async function removeOnScreen(): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name: 'Remove from favourites' }));
  await flush();
}

describe('the Favourites screen', () => {
  it('shows the favourites newest first, leaving out one whose picture the app no longer has', async () => {
    // The entries are stamped 1000, 999, 998 and 997 in this order. The second is dropped without
    // leaving a gap, and the other three keep their order.
    renderLibrary('favourites', storedFavourites([c, gone, a, b]));
    await waitFor(() => expect(gridCells()).toEqual([c.name, a.name, b.name]));
  });

  it.each([
    { name: 'its own words', emptyText: 'Nothing kept yet.', shown: 'Nothing kept yet.' },
    { name: 'the default, telling to tap the heart', emptyText: undefined, shown: DEFAULT_FAVOURITES_EMPTY_TEXT },
  ])('with no favourites says what to do: $name', async ({ emptyText, shown }) => {
    renderLibrary('favourites', {}, emptyText);
    expect(await screen.findByRole('status')).toHaveTextContent(shown);
    expect(gridCells()).toEqual([]);
  });

  it('taking out the picture on screen moves the viewer to the next, else the previous, and the grid follows; the last one taken out leaves the viewer', async () => {
    const app = renderLibrary('favourites', storedFavourites([a, b, c]));
    await waitFor(() => expect(gridCells()).toEqual([a.name, b.name, c.name]));
    await openViewerAt(b.name);
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toHaveAttribute('aria-pressed', 'true');

    await removeOnScreen();
    // Page 1 of [a, b, c] was b; in [a, c] page 1 is c, so the next picture moves up without a
    // change of page number.
    await waitFor(() => expect(viewerTitle()).toBe(c.name));
    expect(gridCells()).toEqual([a.name, c.name]);

    // The last picture gone: the one before it.
    await removeOnScreen();
    await waitFor(() => expect(viewerTitle()).toBe(a.name));
    expect(gridCells()).toEqual([a.name]);

    await removeOnScreen();
    // With nothing left there is no page to rest on, so the route itself has to go back to the
    // grid.
    await waitFor(() => expect(app.currentRoute()).toBe(FAVOURITES_ROUTE), { timeout: 5000 });
    expect(screen.getByRole('status')).toHaveTextContent(DEFAULT_FAVOURITES_EMPTY_TEXT);
    expect(await app.fake.platform.favourites.list()).toEqual([]);
  });

  it('the heart adds the picture back, which stays on screen', async () => {
    const app = renderLibrary('favourites', storedFavourites([a, b]));
    await waitFor(() => expect(gridCells()).toEqual([a.name, b.name]));
    await openViewerAt(a.name);
    await removeOnScreen();
    await waitFor(() => expect(viewerTitle()).toBe(b.name));
    // No await stands between the two taps, so the second one comes while the first is still on
    // its way to the store.
    fireEvent.click(screen.getByRole('button', { name: 'Remove from favourites' }));
    // Toggled at once, before the store has answered.
    expect(screen.getByRole('button', { name: 'Add to favourites' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'Add to favourites' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toHaveAttribute('aria-pressed', 'true');
    expect(viewerTitle()).toBe(b.name);
    expect((await app.fake.platform.favourites.list()).map((favourite) => favourite.picture)).toEqual([kept(b)]);
  });
});

describe('the History screen', () => {
  it('lists the wallpapers set newest first, with where each went; a row opens its picture in the viewer', async () => {
    // d was set twice and keeps a row for each time, while the entry of `gone` gets none, so rows
    // 0, 1 and 2 stand for entries 0, 2 and 3.
    const entries = [
      { picture: kept(d), location: 'lockScreen', setAt: Date.UTC(2027, 0, 3, 18, 30) },
      { picture: kept(gone), location: 'both', setAt: Date.UTC(2027, 0, 3, 12) },
      { picture: kept(a), location: 'both', setAt: Date.UTC(2027, 0, 2, 9, 15) },
      { picture: kept(d), location: 'homeScreen', setAt: Date.UTC(2027, 0, 1, 8) },
    ];
    renderLibrary('history', { [HISTORY_KEY]: JSON.stringify({ version: HISTORY_VERSION, entries }) });
    const rows = await screen.findAllByRole('listitem');
    // Formats with the locale and time zone of the machine, as fixed text would match on some
    // machines only.
    const when = (at: number) => new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' }).format(at);
    expect(rows.map((row) => row.textContent)).toEqual([
      `${d.name}Lock screen · ${when(entries[0]!.setAt)}`,
      `${a.name}Home and lock screens · ${when(entries[2]!.setAt)}`,
      `${d.name}Home screen · ${when(entries[3]!.setAt)}`,
    ]);
    // Row 1 is entry 2, so the viewer has to count among the rows shown, not among the entries
    // stored.
    fireEvent.click(within(rows[1]!).getByRole('button'));
    await waitFor(() => expect(viewerTitle()).toBe(a.name), { timeout: 5000 });
  });

  it('with nothing set says so', async () => {
    renderLibrary('history', {});
    expect(await screen.findByRole('status')).toHaveTextContent('No wallpaper set yet.');
  });
});

describe('where the viewer goes when its pictures change', () => {
  const [p, q, r] = [a, b, c];
  // Page 1 of [p, q, r] is q: with p gone it sits at 0, and with q itself gone r has moved into 1.
  // Page 2 is r, and once it is gone the last page left is 1. The -1 is no page at all and tells
  // that nothing is left to show.
  it.each([
    { name: 'the picture on screen stays, moved', before: [p, q, r], page: 1, after: [q, r], expected: 0 },
    { name: 'the one on screen gone: the next takes its place', before: [p, q, r], page: 1, after: [p, r], expected: 1 },
    { name: 'the last one gone: the one before it', before: [p, q, r], page: 2, after: [p, q], expected: 1 },
    { name: 'a picture added before it', before: [q], page: 0, after: [p, q], expected: 1 },
    { name: 'none left', before: [p], page: 0, after: [], expected: -1 },
  ])('$name', ({ before, page, after, expected }) => {
    expect(pageAfterChange(before, page, after)).toBe(expected);
  });
});
