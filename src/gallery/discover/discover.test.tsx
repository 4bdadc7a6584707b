/*
 * Drives a gallery through its collection chips and search field against an in-memory server, and
 * judges the result by the labels of the grid's cells and by which requests the server recorded.
 * Tests render through `renderDiscover`, act through `choose` or `search`, then read `shown()`.
 * The fixture is built so that page 0 alone holds one comet picture while the index holds two,
 * which tells filtering by index apart from filtering the loaded pages. Log lines, window size and
 * `fetch` are set up afresh around the tests, so one test's stubs and messages do not reach the
 * next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GalleryCollection } from '../../core/config/activity';
import { setDebugPrinter } from '../../core/debugLog';
import type { HttpClient, HttpResponse } from '../../platform/http';
import { jsonResponse } from '../../testing/fakeHttp';
import { openPictureViewer } from '../openPictureViewer';
import type * as OpenPictureViewerModule from '../openPictureViewer';
import { givePagerAPhoneSize } from '../testing/phonePagerSize';
import { flush, renderGallery } from '../testing/renderGallery';

// The viewer opens as it does in the app; the test reads what it was opened on.
vi.mock('../openPictureViewer', async (importOriginal) => {
  // The rest of the module stays real, as the gallery screen also imports its prefetch from there;
  // only the opener is wrapped, in a spy that still calls through.
  const actual = await importOriginal<typeof OpenPictureViewerModule>();
  return { ...actual, openPictureViewer: vi.fn(actual.openPictureViewer) };
});

// Loads the viewer's module up front under its own 30 second limit, so the test that opens the
// viewer does not spend its shorter wait on the import.
beforeAll(() => import('../viewer/PictureViewer'), 30_000);
givePagerAPhoneSize();

const FEED_URL = 'https://feed.pictures.example/v1/gallery';
const INDEX_URL = 'https://cdn.pictures.example/v1/index.json';
const COLLECTIONS: readonly GalleryCollection[] = [
  { title: 'Comets', tag: 'comet' },
  { title: 'Auroras', tag: 'aurora' },
];
/** Night 1 … Night 19, 8 a page; comets on 5 and 18 (the third page), auroras on every third. */
const PICTURES = Array.from({ length: 19 }, (_, i) => {
  // Night 1, 4, 7 and so on to 19 leave remainder 1 and are auroras, seven in all. No picture
  // carries both tags.
  const n = i + 1;
  return {
    name: `Night ${n}`,
    url: `https://cdn.pictures.example/full/${n}.jpg`,
    thumbnailUrl: `https://cdn.pictures.example/small/${n}.jpg`,
    tags: [...(n % 3 === 1 ? ['aurora'] : []), ...(n === 5 || n === 18 ? ['comet'] : [])],
  };
});

/** The feed's pages and its index; `index` replaces the index's answer. */
class Server implements HttpClient {
  readonly requests: string[] = [];
  /**
   * Read at each request, so a test can replace it before rendering. An `Error` here is thrown, as
   * a request that fails outright, while a response with an error status is returned normally.
   */
  index: HttpResponse | Error = jsonResponse({ version: 1, pictures: PICTURES });

  async get(url: string): Promise<HttpResponse> {
    // Recorded before answering, so failed and unknown addresses count as asked too.
    this.requests.push(url);
    if (url === INDEX_URL) {
      if (this.index instanceof Error) throw this.index;
      return this.index;
    }
    if (url.startsWith(FEED_URL)) {
      // A feed address without a `page` parameter gives `Number(null)`, which is 0, the first
      // page.
      const page = Number(new URL(url).searchParams.get('page'));
      // With 19 pictures, page 0 holds nights 1 to 8, page 1 holds 9 to 16, and page 2 holds 17 to
      // 19. After page 2 the test is 24 < 19, so `nextPage` is null and the feed ends.
      return jsonResponse({ pictures: PICTURES.slice(page * 8, page * 8 + 8), nextPage: (page + 1) * 8 < PICTURES.length ? page + 1 : null });
    }
    return { status: 404, contentType: 'text/plain', body: new Uint8Array() };
  }

  get pagesAsked(): number[] {
    return this.requests.filter((url) => url.startsWith(FEED_URL)).map((url) => Number(new URL(url).searchParams.get('page')));
  }

  get indexAsked(): number {
    return this.requests.filter((url) => url === INDEX_URL).length;
  }
}

/**
 * `index: false` leaves `indexUrl` out of the content altogether, which is a different case from
 * an index that is configured but answers badly.
 */
async function renderDiscover({ index = true, server = new Server() } = {}) {
  vi.stubGlobal('fetch', async () => new Response(null, { status: 404 }));
  const app = renderGallery({
    content: { pictures: [], feed: { url: FEED_URL, pictureOrigins: ['https://cdn.pictures.example'], ...(index ? { indexUrl: INDEX_URL } : {}) } },
    discover: { collections: COLLECTIONS, search: true },
    platform: { http: server },
  });
  await flush();
  return { ...app, server };
}

/** The grid's cells in the document, by name (the filtered grids here are all in view). */
const shown = () => [...document.querySelectorAll('.gallery-tile button')].map((cell) => cell.getAttribute('aria-label'));
const chip = (name: string) => within(screen.getByRole('group', { name: 'Velvet Bloom Wallpapers collections' })).getByRole('button', { name });
/**
 * Gives null while the field is closed, so tests can assert its absence and `search` can tell
 * whether to open it.
 */
const searchField = () => screen.queryByRole('searchbox', { name: 'Search pictures' });

async function choose(name: string) {
  fireEvent.click(chip(name));
  await flush();
  await flush();
}

async function search(words: string) {
  // Opens the field only when it is closed, so a second call in the same test replaces the words
  // already typed instead of adding to them.
  if (searchField() === null) fireEvent.click(screen.getByRole('button', { name: 'Search' }));
  fireEvent.change(searchField()!, { target: { value: words } });
  await flush();
  await flush();
}

const logged: string[] = [];
beforeEach(() => {
  logged.length = 0;
  setDebugPrinter((message) => logged.push(message));
  vi.stubGlobal('innerWidth', 412);
  vi.stubGlobal('innerHeight', 915);
  // Assigned straight to the prototype, so `vi.unstubAllGlobals` does not undo it.
  Element.prototype.scrollTo = () => {};
});
afterEach(() => {
  vi.unstubAllGlobals();
  setDebugPrinter((message) => console.debug(message));
});

describe('collection chips', () => {
  it('are a named group of toggles, one pressed at a time, "All" first', async () => {
    await renderDiscover();
    const group = screen.getByRole('group', { name: 'Velvet Bloom Wallpapers collections' });
    const pressed = () => within(group).getAllByRole('button').map((button) => `${button.textContent}:${button.getAttribute('aria-pressed')}`);
    expect(pressed()).toEqual(['All:true', 'Comets:false', 'Auroras:false']);
    await choose('Auroras');
    expect(pressed()).toEqual(['All:false', 'Comets:false', 'Auroras:true']);
  });

  it("show a collection's pictures from the index, those on pages not loaded included, without asking for more pages", async () => {
    const { server } = await renderDiscover();
    expect(server.indexAsked).toBe(0);
    const pagesBefore = server.pagesAsked.length;
    await choose('Comets');
    // Night 18 lies on page 2, so with no further page asked for it can only have come from the
    // index.
    expect(shown()).toEqual(['Night 5', 'Night 18']);
    expect(server.pagesAsked).toHaveLength(pagesBefore);
    await choose('Auroras');
    expect(shown()).toEqual(['Night 1', 'Night 4', 'Night 7', 'Night 10', 'Night 13', 'Night 16', 'Night 19']);
    await choose('All');
    expect(shown()).toContain('Night 2');
    // One request served both collections: the index is fetched at the first need and then kept.
    expect(server.indexAsked).toBe(1);
  });

  it('without an index, filter the pages loaded so far, by the tags the pages carry', async () => {
    const { server } = await renderDiscover({ index: false });
    await choose('Comets');
    // Night 18 is a comet too but is not loaded yet; one match on page 0 is enough for no further
    // page to be asked for.
    expect(shown()).toEqual(['Night 5']);
    expect(server.pagesAsked).toEqual([0]);
  });

  it('without an index, ask for further pages while the loaded ones hold no match', async () => {
    const { server } = await renderDiscover({ index: false });
    await search('night 18');
    await vi.waitFor(() => expect(shown()).toEqual(['Night 18']));
    // Nights 1 to 8 and 9 to 16 hold no match, so pages 1 and 2 are asked for in turn until night
    // 18 arrives.
    expect(server.pagesAsked).toEqual([0, 1, 2]);
  });

  it("open the viewer on the collection's pictures, at the one tapped", async () => {
    await renderDiscover();
    await choose('Auroras');
    fireEvent.click(screen.getByRole('button', { name: 'Night 4' }));
    await screen.findByRole('heading', { name: 'Night 4' }, { timeout: 5000 });
    const [request] = vi.mocked(openPictureViewer).mock.calls.at(-1)!;
    expect(request.pictures.map((picture) => picture.name)).toEqual(['Night 1', 'Night 4', 'Night 7', 'Night 10', 'Night 13', 'Night 16', 'Night 19']);
    // The index counts within the filtered list: Night 4 is second among the auroras, though
    // fourth in the whole gallery.
    expect(request.index).toBe(1);
  });
});

describe('the search field', () => {
  it('opens focused in the app bar in place of the title, and filters by name and tags as words are typed', async () => {
    await renderDiscover();
    expect(screen.getByRole('heading', { name: 'Velvet Bloom Wallpapers' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(searchField()).toHaveFocus();
    expect(screen.queryByRole('heading', { name: 'Velvet Bloom Wallpapers' })).toBeNull();
    await search('COMET');
    expect(shown()).toEqual(['Night 5', 'Night 18']);
    await search('comet 1');
    // Every word has to match, each in the name or the tags: Night 5 has the tag but no 1, Night
    // 18 has both.
    expect(shown()).toEqual(['Night 18']);
  });

  it('searches within the chosen collection', async () => {
    await renderDiscover();
    await choose('Auroras');
    await search('night 1');
    // Nights 4 and 7 drop out for lack of a 1, and nights such as 11 and 12 because they are not
    // auroras.
    expect(shown()).toEqual(['Night 1', 'Night 10', 'Night 13', 'Night 16', 'Night 19']);
  });

  it('says when nothing matches and offers to clear the words, which shows every picture again', async () => {
    await renderDiscover();
    await search('nebula');
    const panel = screen.getByRole('alert');
    expect(panel).toHaveTextContent('No pictures found');
    expect(panel).toHaveTextContent('No picture matches “nebula”.');
    // Looked up inside the panel because the search field's own button carries the same label
    // while there are words.
    fireEvent.click(within(panel).getByRole('button', { name: 'Clear search' }));
    await flush();
    expect(searchField()).toHaveValue('');
    expect(searchField()).toHaveFocus();
    expect(shown()).toContain('Night 1');
  });

  it("its button clears the words first, then closes the field", async () => {
    await renderDiscover();
    await search('comet');
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    await flush();
    expect(searchField()).toHaveValue('');
    // The same button under a new label, which changes once the query is empty.
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await flush();
    expect(searchField()).toBeNull();
    expect(screen.getByRole('button', { name: 'Search' })).toBeInTheDocument();
  });

  it('closes on back before the screen is left, and the whole grid shows again', async () => {
    const app = await renderDiscover();
    await search('comet');
    await app.pressBack();
    await flush();
    expect(searchField()).toBeNull();
    expect(shown()).toContain('Night 1');
    // Opened again, the field is empty.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(searchField()).toHaveValue('');
  });

  it.each([
    { case: 'a malformed index', answer: jsonResponse({ version: 1, pictures: 'every one' }), reason: /index is ignored/ },
    { case: 'an index that answers an error', answer: { status: 500, contentType: 'text/plain', body: new Uint8Array() }, reason: /HTTP 500/ },
  ])('falls back to the loaded pictures over $case, logging why', async ({ answer, reason }) => {
    const server = new Server();
    // Set before rendering, so the first request for the index already gets the bad answer.
    server.index = answer;
    await renderDiscover({ server });
    await search('comet');
    // Only the loaded page 0 is filtered, hence no Night 18, which a working index would have
    // added.
    expect(shown()).toEqual(['Night 5']);
    expect(logged).toContainEqual(expect.stringMatching(reason));
  });
});

it('a gallery without collections or search shows neither', async () => {
  vi.stubGlobal('fetch', async () => new Response(null, { status: 404 }));
  renderGallery();
  await act(async () => {});
  expect(screen.queryByRole('group', { name: /collections/ })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
});
