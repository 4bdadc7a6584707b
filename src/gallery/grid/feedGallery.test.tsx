/*
 * Renders the whole gallery against an in-memory feed server and checks what the grid, the snack
 * bars and the viewer then show. A test sets up a `FeedServer`, passes it to `renderFeedGallery`,
 * and lets pending work run with `flush` before it looks at the document. The same server answers
 * both the platform's HTTP client and the global `fetch`, so its `requests` list holds the traffic
 * of both. Nothing here is laid out or loaded by a real browser: tests supply scroll offsets and
 * sizes themselves, and fire the load, error and transition events that move a cell on. The hooks
 * around each test set up and undo the stubbed globals, so tests share no server or log entries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TileAspect } from '../../core/config/activity';
import { setDebugPrinter } from '../../core/debugLog';
import type { HttpClient, HttpResponse } from '../../platform/http';
import { createKeptFeedStore, keptFeedKey, type KeptFeedStore } from '../../platform/keptFeed';
import type { ShareRequest } from '../../platform/shareSheet';
import { jsonResponse } from '../../testing/fakeHttp';
import type { RecordingKeptPictures } from '../../testing/fakePlatform';
import { FakeNetworkMonitor, MemoryPreferences } from '../../testing/memoryServices';
import { TINY_JPEG } from '../../testing/pictureFiles';
import { GENERIC_FAILURE, NETWORK_FAILURE } from '../state/galleryTexts';
import { givePagerAPhoneSize } from '../testing/phonePagerSize';
import { flush, renderGallery } from '../testing/renderGallery';

// The viewer's code loads on first use; fetch it once up front so opening it does not wait.
beforeAll(() => import('../viewer/PictureViewer'), 30_000);
givePagerAPhoneSize();

const FEED_URL = 'https://feed.pictures.example/v1/gallery';
/**
 * No packaged pictures, so a cell can come from a feed page alone. The origin listed is the host
 * that `fullUrl` and `smallUrl` both use.
 */
const CONTENT = { pictures: [], feed: { url: FEED_URL, pictureOrigins: ['https://cdn.pictures.example'] } };
const fullUrl = (n: number) => `https://cdn.pictures.example/full/${n}.jpg`;
/**
 * The small and full addresses differ in their path, so an assertion on `src` tells which version
 * a cell shows.
 */
const smallUrl = (n: number) => `https://cdn.pictures.example/small/${n}.jpg`;
/** A whole JPEG of its own for each picture (a JPEG may carry a byte after its end). */
const pictureBytes = (n: number) => {
  const bytes = new Uint8Array(TINY_JPEG.length + 1);
  bytes.set(TINY_JPEG);
  // The extra last byte is the picture's number, so comparing bytes proves which picture was
  // downloaded. A byte holds 0 to 255, so the numbers must stay below 256 to remain distinct.
  bytes[TINY_JPEG.length] = n;
  return bytes;
};

/** Feed pages by number: how many pictures each holds (numbered on from the pages before) and whether one follows. */
function feedPages(sizes: readonly number[]) {
  // The number of each page's first picture: sizes 8, 8, 3 give 1, 9, 17, so the last page holds
  // Night 17 to Night 19.
  const starts = sizes.map((_, page) => sizes.slice(0, page).reduce((sum, size) => sum + size, 1));
  // A page past the end answers with an empty list and a null `nextPage`, not with an error.
  return (page: number): HttpResponse =>
    jsonResponse({
      pictures: Array.from({ length: sizes[page] ?? 0 }, (_, i) => ({ name: `Night ${starts[page]! + i}`, url: fullUrl(starts[page]! + i), thumbnailUrl: smallUrl(starts[page]! + i) })),
      nextPage: page + 1 < sizes.length ? page + 1 : null,
    });
}

/**
 * A server for the feed and its pictures. `feed` answers a page number;
 * `online` false makes every request fail as a lost connection does.
 */
class FeedServer implements HttpClient {
  /**
   * Every address asked for, in order. `get` adds to it before it checks `online`, so requests
   * that fail offline are listed too.
   */
  readonly requests: string[] = [];
  online = true;
  /**
   * Tests replace this to answer with other pages or nonsense. Returning an `Error` makes the
   * request throw it.
   */
  feed: (page: number) => HttpResponse | Error = feedPages([8, 8, 3]);

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    // Browsers reject a `fetch` with a TypeError when the connection fails, so the app meets the
    // same kind of error here.
    if (!this.online) throw new TypeError('Failed to fetch');
    const address = new URL(url);
    if (url.startsWith(FEED_URL)) {
      const answer = this.feed(Number(address.searchParams.get('page')));
      if (answer instanceof Error) throw answer;
      return answer;
    }
    // Full pictures are the sole files served. Any other path, small versions included, answers
    // 404; the cells' `img` elements do not load through this client, so tests fire their load
    // events instead.
    const full = /^\/full\/(\d+)\.jpg$/.exec(address.pathname);
    if (full !== null) return { status: 200, contentType: 'image/jpeg', body: pictureBytes(Number(full[1])) };
    return { status: 404, contentType: 'text/plain', body: new Uint8Array() };
  }

  /** The same server as the browser's `fetch`, which reads the full pictures in a browser. */
  readonly fetch = async (input: RequestInfo | URL): Promise<Response> => {
    // `this.get` is looked up at each call, so a test that replaces `server.get` changes `fetch`
    // as well. The arrow function keeps `this` bound once it is installed as a global.
    const answer = await this.get(String(input));
    return new Response(answer.body as BlobPart, { status: answer.status, headers: answer.contentType === null ? {} : { 'content-type': answer.contentType } });
  };

  get feedRequests(): string[] {
    // Reduces each feed address to its query, such as `?page=1`, so a test can compare the pages
    // asked for, in order, as a plain list.
    return this.requests.filter((url) => url.startsWith(FEED_URL)).map((url) => new URL(url).search);
  }
}

/**
 * Without `kept` the gallery runs with `offlineFeed` off and the default store. Passing `kept`
 * turns it on, unless `kept.offlineFeed` says otherwise, which lets a test fill the store and
 * still have the app ignore it.
 */
function renderFeedGallery(server = new FeedServer(), kept?: { readonly keptFeed: KeptFeedStore; readonly offlineFeed?: boolean }, tileAspect?: TileAspect) {
  // Stubbed before the gallery is rendered, so that no request made while mounting can reach the
  // real `fetch`.
  vi.stubGlobal('fetch', server.fetch);
  const network = new FakeNetworkMonitor();
  const shared: ShareRequest[] = [];
  const app = renderGallery({
    content: CONTENT,
    offlineFeed: kept?.offlineFeed ?? kept !== undefined,
    ...(tileAspect === undefined ? {} : { tileAspect }),
    platform: { http: server, network, share: { shareFile: async (request) => void shared.push(request) }, ...(kept === undefined ? {} : { keptFeed: kept.keptFeed }) },
  });
  return { ...app, server, network, shared };
}

/**
 * Holds just the cells in the document, in index order. The position in this list equals the
 * picture's index as long as the grid stands at its top.
 */
const cells = () => document.querySelectorAll('.gallery-tile');
/** The grid's cells, drawn or not (only those near the view are in the document). */
const cellCount = () => Number(document.querySelector('.gallery-grid')?.getAttribute('data-cell-count') ?? 0);
const scroller = () => screen.getByTestId('gallery-scroller');

/** A scroll towards the end that stops at the bottom of the grid (rows of 208 px in an 800 px screen). */
function scrollToEnd() {
  // With 8 cells there are 4 rows, so the end lies at 832 px and the events report 732 and then
  // 832. The first stop matters when the grid already stands at its end: it moves back 100 px, so
  // the second event is again a scroll towards the end.
  const element = scroller();
  const maxExtent = Math.ceil(cellCount() / 2) * 208;
  // Defined on the element itself, these values hide the prototype's getters. They must be
  // configurable, or the next call could not define them again for a longer grid.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: maxExtent + 800 });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 800 });
  for (const offset of [maxExtent - 100, maxExtent]) {
    Object.defineProperty(element, 'scrollTop', { configurable: true, value: offset });
    fireEvent.scroll(element);
  }
}

const developerLog: string[] = [];
beforeEach(() => {
  // Emptied in place, because the console spy below pushes into this same array.
  developerLog.length = 0;
  setDebugPrinter(() => {});
  // A phone's window: the grid draws the cells near the view of a 412 × 915 screen.
  vi.stubGlobal('innerWidth', 412);
  vi.stubGlobal('innerHeight', 915);
  // The developer log writes to the console's verbose level.
  vi.spyOn(console, 'debug').mockImplementation((message: unknown) => void developerLog.push(String(message)));
  // Scrolling asked for by the app does nothing here; the offsets come from `scrollToEnd`.
  Element.prototype.scrollTo = () => {};
  // Each blob gets an address of its own, numbered by the calls so far. The mocks are made anew
  // for each test, and their recorded calls and results let a test find the blob behind an
  // address.
  Object.assign(URL, { createObjectURL: vi.fn(() => `blob:picture-${(URL.createObjectURL as ReturnType<typeof vi.fn>).mock.calls.length}`), revokeObjectURL: vi.fn() });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Undoes `fetch` and the window size, which `restoreAllMocks` leaves alone because they were set
  // with `stubGlobal`.
  vi.unstubAllGlobals();
  setDebugPrinter((message) => console.debug(message));
});

describe('a gallery fed by a server', () => {
  it('shows the progress indicator until page 0 is in, then its pictures\' small versions', async () => {
    renderFeedGallery();
    // Checked before `flush`, while the answer for page 0 is still pending.
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeInTheDocument();
    await flush();
    expect(cellCount()).toBe(8);
    const first = within(cells()[0] as HTMLElement).getByRole('img', { name: 'Night 1' });
    expect(first).toHaveAttribute('src', smallUrl(1));
  });

  it('notes each small version shown as a use of the kept pictures; a packaged gallery notes none', async () => {
    const feed = renderFeedGallery();
    await flush();
    // The load event is what makes a cell note the use; rendering the `img` alone notes nothing.
    fireEvent.load(within(cells()[0] as HTMLElement).getByRole('img', { name: 'Night 1' }));
    fireEvent.load(within(cells()[1] as HTMLElement).getByRole('img', { name: 'Night 2' }));
    expect((feed.platform.keptPictures as RecordingKeptPictures).notes).toEqual([`used ${smallUrl(1)}`, `used ${smallUrl(2)}`]);
    // `cells` searches the whole document, so the first gallery has to be gone before the second
    // one is rendered.
    feed.unmount();

    const packaged = renderGallery();
    await flush();
    fireEvent.load(within(cells()[0] as HTMLElement).getByRole('img'));
    expect((packaged.platform.keptPictures as RecordingKeptPictures).notes).toEqual([]);
  });

  it('loads 8 more pictures each time a scroll reaches the end, until the feed names no next page', async () => {
    const { server } = renderFeedGallery();
    await flush();
    scrollToEnd();
    await flush();
    // `scrollToEnd` fires two scroll events, yet one page is asked for: stopping 100 px short of
    // the end does not trigger.
    expect(developerLog.filter((line) => line === 'onPaginationTriggered')).toHaveLength(1);
    expect(cellCount()).toBe(16);
    scrollToEnd();
    await flush();
    expect(cellCount()).toBe(19);
    // The third page named no next one, so these two further scrolls must leave both the cell
    // count and the list of requests as they are.
    scrollToEnd();
    await flush();
    scrollToEnd();
    await flush();
    expect(cellCount()).toBe(19);
    expect(server.feedRequests).toEqual(['?page=0', '?page=1', '?page=2']);
    // The last cell is in the document because the grid is scrolled to its end; at the top it
    // would not be drawn.
    expect(screen.getByRole('button', { name: 'Night 19' })).toBeInTheDocument();
  });

  it('asks for further pages while the pictures do not fill the screen, which cannot be scrolled then', async () => {
    // A 412 × 915 phone: the grid's screen is 859 px high, rows are 204 px apart by 4.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Just the scroller gets a height. The getter is replaced on the prototype because the
      // element does not exist before the gallery is rendered.
      return this.classList.contains('gallery-scroller') ? 859 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Eight cells make 4 rows, 4 × 204 + 3 × 4 = 828 px, which fits in 859 and asks for page 1.
      // Sixteen make 8 rows, 1660 px, which overflows, so page 2 is not asked for.
      const rows = Math.ceil(Number(this.querySelector('.gallery-grid')?.getAttribute('data-cell-count') ?? 0) / 2);
      return rows * 204 + Math.max(0, rows - 1) * 4;
    });
    const { server } = renderFeedGallery();
    // Each page is a few frames of work: let them run, then check nothing more was asked.
    for (let frame = 0; frame < 6; frame += 1) await flush();
    expect(cellCount()).toBe(16);
    expect(server.feedRequests).toEqual(['?page=0', '?page=1']);
  });

  it('shows a feed that is down at start as "Network error", and "Try again" loads it', async () => {
    const server = new FeedServer();
    // Set before rendering, since page 0 is requested as the gallery starts.
    server.online = false;
    renderFeedGallery(server);
    await flush();
    const panel = screen.getByRole('alert', { name: NETWORK_FAILURE.title });
    expect(panel).toHaveTextContent('Failed to download pictures. Is the device online?');
    server.online = true;
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    // Trying again goes back to the progress indicator at once, before the answer is in.
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeInTheDocument();
    await flush();
    expect(cellCount()).toBe(8);
  });

  it('keeps the pictures through a failed page and a failed refresh, each told in an error snack bar, and offers "REFRESH" when the network is back', async () => {
    const { server, network, services } = renderFeedGallery();
    await flush();
    server.online = false;
    scrollToEnd();
    await flush();
    expect(cellCount()).toBe(8);
    expect(services.snackbars.current).toMatchObject({ text: NETWORK_FAILURE.message, tone: 'error', durationMs: 4000 });
    // The failure's snack bar is closed by hand so that the next one can become the current one
    // without waiting out its 4 seconds.
    act(() => services.snackbars.dismiss(services.snackbars.current!.id));

    server.online = true;
    await act(async () => network.emit('wifi'));
    await flush();
    expect(services.snackbars.current).toMatchObject({ text: 'Network connection restored', durationMs: 20_000 });

    // The server now answers nonsense: the refresh fails, the pictures stay.
    server.feed = () => jsonResponse('<html>maintenance</html>');
    // The server is reachable now but its answer cannot be read as a page, so the refresh ends in
    // the generic failure and not the network one.
    fireEvent.click(await screen.findByRole('button', { name: 'REFRESH' }));
    await flush();
    expect(cellCount()).toBe(8);
    // It follows the "REFRESH" snack bar once that has closed.
    await vi.waitFor(() => expect(services.snackbars.current).toMatchObject({ text: GENERIC_FAILURE.message, tone: 'error', durationMs: 4000 }), { timeout: 3000 });
    expect(await screen.findByText(GENERIC_FAILURE.message)).toBeInTheDocument();
    expect(cellCount()).toBe(8);
  });

  it('shows the full picture in the cell of a picture that has no small version (null or left out)', async () => {
    const server = new FeedServer();
    server.feed = () =>
      jsonResponse({ pictures: [{ name: 'Nulled', url: fullUrl(1), thumbnailUrl: null }, { name: 'Bare', url: fullUrl(2) }, { name: 'Small', url: fullUrl(3), thumbnailUrl: smallUrl(3) }], nextPage: null });
    renderFeedGallery(server);
    await flush();
    // `getByRole` throws unless a cell holds exactly one picture, so this also checks that no cell
    // draws two.
    const sources = [...cells()].map((cell) => within(cell as HTMLElement).getByRole('img').getAttribute('src'));
    expect(sources).toEqual([fullUrl(1), fullUrl(2), smallUrl(3)]);
  });

  it('shows the error icon in a cell whose small version is missing, without downloading the full picture into it', async () => {
    const server = new FeedServer();
    server.feed = () => jsonResponse({ pictures: [{ name: 'Lost', url: fullUrl(1), thumbnailUrl: 'https://cdn.pictures.example/gone.jpg' }], nextPage: null });
    renderFeedGallery(server);
    await flush();
    const picture = within(cells()[0] as HTMLElement).getByRole('img', { name: 'Lost' });
    // The cell has no second address to try, so a single error is enough to make it fail.
    fireEvent.error(picture);
    const shown = within(cells()[0] as HTMLElement).getByRole('img', { name: 'Lost' });
    // The failed cell keeps its role and name for screen readers, so the tag is what tells the
    // icon's `span` from an `img`.
    expect(shown.tagName).toBe('SPAN');
    expect(server.requests.filter((url) => url.startsWith('https://cdn.'))).toEqual([]);
  });
});

describe("a feed picture's colour and the cells' proportions", () => {
  // Reads the inline styles that place a cell, as strings with their unit. No layout is needed,
  // because the grid computes each box itself.
  const box = (cell: Element) => {
    const { top, left, width, height } = (cell as HTMLElement).style;
    return { top, left, width, height };
  };

  it('shows the colour in place of the indicator while the small version loads, under the picture as it fades in, with the cell never moving', async () => {
    const server = new FeedServer();
    server.feed = () =>
      jsonResponse({
        pictures: [
          { name: 'Coloured', url: fullUrl(1), thumbnailUrl: smallUrl(1), color: '#1a2b3c' },
          { name: 'Plain', url: fullUrl(2), thumbnailUrl: smallUrl(2), color: 'teal' },
        ],
        nextPage: null,
      });
    renderFeedGallery(server);
    await flush();
    const [coloured, plain] = [...cells()] as HTMLElement[];
    // Taken while the picture is loading, to compare with the box after the fade: the colour's
    // removal must not shift the cell.
    const before = box(coloured!);
    const placeholder = () => coloured!.querySelector<HTMLElement>('.gallery-tile__placeholder');
    // The hexadecimal pairs 1a, 2b and 3c are 26, 43 and 60 in decimal.
    expect(placeholder()?.style.backgroundColor).toBe('rgb(26, 43, 60)');
    expect(placeholder()).toHaveAttribute('aria-hidden', 'true');
    expect(coloured!.querySelector('.gallery-tile__spinner')).toBeNull();
    // A malformed colour is dropped: that cell waits with the indicator, as a cell without one does.
    expect(plain!.querySelector('.gallery-tile__placeholder')).toBeNull();
    expect(plain!.querySelector('.gallery-tile__spinner')).not.toBeNull();

    const picture = within(coloured!).getByRole('img', { name: 'Coloured' });
    expect(picture.style.opacity).toBe('0');
    // Loading starts the fade but does not end the wait: the picture turns opaque over 500 ms, and
    // the colour has to stay beneath it until then.
    fireEvent.load(picture);
    expect(picture.style.opacity).toBe('1');
    expect(picture.style.transition).toContain('opacity 500ms');
    expect(placeholder()).not.toBeNull();
    // The end of the picture's own fade removes the colour. In a cell without a colour it is the
    // indicator's fade that does this.
    fireEvent.transitionEnd(picture);
    expect(placeholder()).toBeNull();
    expect(box(coloured!)).toEqual(before);
  });

  it('places 9:16 cells in two columns of a 412 px phone, rows as far apart as the cells are tall', async () => {
    renderFeedGallery(new FeedServer(), undefined, { width: 9, height: 16 });
    await flush();
    const portrait = [...cells()].map(box);
    // Two columns with a 4 px gap in 412 px leave 204 px for each cell. At 9:16 that makes a
    // height of about 362.67 px.
    const tall = (204 * 16) / 9;
    expect(portrait[0]).toEqual({ top: '0px', left: '0px', width: '204px', height: `${tall}px` });
    // Index 3 is the second cell of the second row: one cell and one gap down, and 204 + 4 = 208
    // px from the left.
    expect(portrait[3]).toEqual({ top: `${tall + 4}px`, left: '208px', width: '204px', height: `${tall}px` });
    // Eight cells make four rows. The last row has no gap after it, hence the 4 px taken off.
    expect((document.querySelector('.gallery-grid') as HTMLElement).style.height).toBe(`${4 * (tall + 4) - 4}px`);
  });

  it('draws square cells for a gallery that names no proportions', async () => {
    renderFeedGallery();
    await flush();
    expect(box(cells()[3]!)).toEqual({ top: '208px', left: '208px', width: '204px', height: '204px' });
  });
});

describe('a feed gallery that keeps its pages', () => {
  it('started offline after a session that saw two pages, shows their pictures with the network failure\'s snack bar; once online, pages on from the third', async () => {
    const preferences = new MemoryPreferences();
    // Both sessions build their own store over the same preferences, so the second can know of the
    // pages just through what the first one stored.
    const keptFeed = createKeptFeedStore(preferences);
    const first = renderFeedGallery(new FeedServer(), { keptFeed });
    await flush();
    scrollToEnd();
    await flush();
    expect(cellCount()).toBe(16);
    // Ends the first session, so the queries below find the second gallery's cells alone.
    first.unmount();

    const server = new FeedServer();
    server.online = false;
    const { network, services } = renderFeedGallery(server, { keptFeed: createKeptFeedStore(preferences) });
    await flush();
    expect(cellCount()).toBe(16);
    expect(within(cells()[0] as HTMLElement).getByRole('img', { name: 'Night 1' })).toHaveAttribute('src', smallUrl(1));
    // With kept pictures to show, the failure is told in a snack bar and does not take the place
    // of the grid.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(services.snackbars.current).toMatchObject({ text: NETWORK_FAILURE.message, tone: 'error' });
    act(() => services.snackbars.dismiss(services.snackbars.current!.id));

    server.online = true;
    await act(async () => network.emit('wifi'));
    await flush();
    expect(services.snackbars.current).toMatchObject({ text: 'Network connection restored', action: { label: 'REFRESH' } });
    scrollToEnd();
    await flush();
    expect(cellCount()).toBe(19);
    // Page 0 is the attempt that failed at the start. Page 1 came from the store, and paging went
    // on from the `nextPage` it carried, so the second session never asks for it.
    expect(server.feedRequests).toEqual(['?page=0', '?page=2']);
  });

  // A page is kept as the text of its answer, so this JSON string goes as it is into the outer
  // JSON, which is then encoded again.
  const keptPage = JSON.stringify({ pictures: [{ name: 'Kept', url: fullUrl(1), thumbnailUrl: smallUrl(1) }], nextPage: null });
  // Each row gives the case's name, the stored preferences and whether the app keeps pages. The
  // second is cut-off JSON, the third parses but its `pictures` is no list, and the last is a
  // valid page with keeping turned off.
  it.each([
    ['nothing is kept', {}, true],
    ['what is kept is garbage', { [keptFeedKey(FEED_URL)]: '{"version":1,"feed":' }, true],
    ['what is kept is not a page of the feed', { [keptFeedKey(FEED_URL)]: JSON.stringify({ version: 1, feed: FEED_URL, pages: [{ page: 0, body: '{"pictures":"x"}' }] }) }, true],
    ['the app keeps no pages, whatever is stored', { [keptFeedKey(FEED_URL)]: JSON.stringify({ version: 1, feed: FEED_URL, pages: [{ page: 0, body: keptPage }] }) }, false],
  ])('started offline when %s, shows "Network error"', async (_case, stored, offlineFeed) => {
    const server = new FeedServer();
    server.online = false;
    renderFeedGallery(server, { keptFeed: createKeptFeedStore(new MemoryPreferences({ ...stored })), offlineFeed });
    await flush();
    expect(screen.getByRole('alert', { name: NETWORK_FAILURE.title })).toBeInTheDocument();
    // No grid is rendered in this state, and `cellCount` reads a missing grid as 0.
    expect(cellCount()).toBe(0);
  });

  it('shows a failure that is not the network\'s as it always did, kept pages or not', async () => {
    const preferences = new MemoryPreferences({ [keptFeedKey(FEED_URL)]: JSON.stringify({ version: 1, feed: FEED_URL, pages: [{ page: 0, body: keptPage }] }) });
    const server = new FeedServer();
    // The server answers, so this is no lost connection, and the kept page must not be shown in
    // place of the failure.
    server.feed = () => jsonResponse('<html>maintenance</html>');
    renderFeedGallery(server, { keptFeed: createKeptFeedStore(preferences) });
    await flush();
    expect(screen.getByRole('alert', { name: GENERIC_FAILURE.title })).toBeInTheDocument();
  });
});

describe('a picture from the feed in the viewer', () => {
  async function openViewer(server: FeedServer, name: string) {
    fireEvent.click(screen.getByRole('button', { name }));
    await screen.findByRole('heading', { name }, { timeout: 5000 });
    // Returns the viewer's own route element. Searches within it cannot match the grid's cell of
    // the same name.
    return document.querySelector<HTMLElement>('[data-route="page"]')!;
  }
  // Looks at the active slide alone, so a picture on another slide of the pager is not taken for
  // the one on show.
  const pageImage = (viewer: HTMLElement) => viewer.querySelector<HTMLImageElement>('.swiper-slide-active img');

  it('shows the full picture from a blob address once downloaded, and again with the network off', async () => {
    const { server } = renderFeedGallery();
    await flush();
    let viewer = await openViewer(server, 'Night 2');
    await vi.waitFor(() => expect(pageImage(viewer)?.getAttribute('src')).toMatch(/^blob:/));
    expect(pageImage(viewer)).toHaveAttribute('alt', 'Night 2');
    expect(server.requests).toContain(fullUrl(2));
    const created = URL.createObjectURL as ReturnType<typeof vi.fn>;
    // Finds the call that returned the address on show and takes its argument, the blob. Its bytes
    // end in 2, which proves that it is the full picture of Night 2.
    const shownBlob = created.mock.calls[created.mock.results.findIndex((result) => result.value === pageImage(viewer)?.getAttribute('src'))]?.[0] as Blob;
    expect(new Uint8Array(await shownBlob.arrayBuffer())).toEqual(pictureBytes(2));

    fireEvent.click(within(viewer).getByRole('button', { name: 'Back' }));
    await vi.waitFor(() => expect(document.querySelector('[data-route="page"]')).toBeNull());
    // Every blob address made for the pages is given back with them (once their clean-up has run).
    await vi.waitFor(() => {
      const revoked = new Set((URL.revokeObjectURL as ReturnType<typeof vi.fn>).mock.calls.map(([url]) => url));
      const createdUrls = (URL.createObjectURL as ReturnType<typeof vi.fn>).mock.results.map((result) => result.value as string);
      // Without this check the next line would also pass if no address had ever been made.
      expect(createdUrls.length).toBeGreaterThan(0);
      expect(createdUrls.filter((url) => !revoked.has(url))).toEqual([]);
    });

    // The earlier visit downloaded the picture, and its blob address has been given back since.
    // The second visit has to make a new address without any answer from the server.
    server.online = false;
    viewer = await openViewer(server, 'Night 2');
    await vi.waitFor(() => expect(pageImage(viewer)?.getAttribute('src')).toMatch(/^blob:/));
  });

  it('shows the grid\'s small version as the page\'s hero until the picture has loaded, then the picture alone', async () => {
    const server = new FeedServer();
    // The picture's answer waits until the test lets it through.
    let answer = () => {};
    // The promise runs its function at once, so `answer` is already the real `resolve` when the
    // test calls it.
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Keeps the original method, bound to its server, so that the replacement below can pass
    // requests on without calling itself.
    const get = server.get.bind(server);
    server.get = async (url) => (url === fullUrl(2) ? held.then(() => get(url)) : get(url));
    renderFeedGallery(server);
    await flush();
    const viewer = await openViewer(server, 'Night 2');
    const preview = () => viewer.querySelector<HTMLElement>('.swiper-slide-active .zoom-pager__preview');
    expect(preview()?.style.backgroundImage).toBe(`url("${smallUrl(2)}")`);
    // The tag is the picture's index, 1 for Night 2, the same as on its grid cell. The preview
    // carries it first, and the picture takes it over on loading.
    expect(preview()?.dataset.heroTag).toBe('1');
    // The `img` is there before the download ends, but without an address.
    expect(pageImage(viewer)).not.toHaveAttribute('src');
    expect(pageImage(viewer)?.dataset.heroTag).toBeUndefined();
    expect(viewer.querySelector('[role="progressbar"]')).toBeNull();

    answer();
    await vi.waitFor(() => expect(pageImage(viewer)?.getAttribute('src')).toMatch(/^blob:/));
    // Drawn over it until it has loaded and faded in.
    expect(preview()).not.toBeNull();
    fireEvent.load(pageImage(viewer)!);
    expect(pageImage(viewer)?.dataset.heroTag).toBe('1');
    await vi.waitFor(() => expect(preview()).toBeNull());
  });

  it('shows the error icon on a page whose picture cannot be downloaded', async () => {
    const { server } = renderFeedGallery();
    await flush();
    // Switched off after the feed page is in, so the grid stands and it is the full picture's
    // download that fails.
    server.online = false;
    const viewer = await openViewer(server, 'Night 1');
    await vi.waitFor(() => expect(within(viewer).getByRole('img', { name: 'Night 1' }).tagName).toBe('SPAN'));
  });

  it('shares the picture\'s own bytes under its file name', async () => {
    const { server, shared } = renderFeedGallery();
    await flush();
    const viewer = await openViewer(server, 'Night 3');
    fireEvent.click(within(viewer).getByRole('button', { name: 'Share' }));
    await vi.waitFor(() => expect(shared).toHaveLength(1));
    // The space in the picture's name becomes an underscore in the file name.
    expect(shared[0]).toMatchObject({ bytes: pictureBytes(3), fileName: 'Night_3.jpg', contentType: 'image/*' });
  });

  it('opens the crop screen over the downloaded picture with "SET AS WALLPAPER", with the network off too', async () => {
    const { server } = renderFeedGallery();
    await flush();
    const viewer = await openViewer(server, 'Night 4');
    // Waits for the download to end before the network goes off; the crop screen then has to work
    // from those bytes.
    await vi.waitFor(() => expect(pageImage(viewer)?.getAttribute('src')).toMatch(/^blob:/));
    server.online = false;
    fireEvent.click(within(viewer).getByRole('button', { name: 'SET AS WALLPAPER' }));
    await screen.findByRole('button', { name: 'Crop and set as wallpaper' }, { timeout: 5000 });
    // `waitFor` tries again after a rejection, so this polls until the crop screen has a picture
    // with an address and then returns that element.
    const cropped = await vi.waitFor(() => document.querySelector<HTMLImageElement>('.ReactCrop img[src]') ?? Promise.reject(new Error('no picture to crop yet')));
    const created = URL.createObjectURL as ReturnType<typeof vi.fn>;
    const blob = created.mock.calls[created.mock.results.findIndex((result) => result.value === cropped.getAttribute('src'))]?.[0] as Blob;
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(pictureBytes(4));
  });
});
