/*
 * Runs `RemoteFeedSource` against a fake HTTP client and a hand-driven clock, from the address it
 * asks to the pictures or the error it gives back. A test queues answers, fetches, and compares
 * the recorded addresses, so a request too many or too few shows up. Malformed answers take the
 * same path, and the message is checked as well as the kind of error. Later tests put a
 * `GalleryCubit` on top, which carries the meta of one answer into the next fetch and reports
 * whether more pages remain. The last group checks `shareFileName` alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrinter } from '../../core/debugLog';
import { SocketError, TimeoutError } from '../../platform/errors';
import { RefusedError, TooLargeError, type HttpRequestOptions, type HttpResponse } from '../../platform/http';
import { FakeClock } from '../../testing/fakeClock';
import { FakeHttp, jsonResponse } from '../../testing/fakeHttp';
import { FakeNetworkMonitor } from '../../testing/memoryServices';
import { GalleryCubit } from '../state/GalleryCubit';
import { GENERIC_FAILURE, NETWORK_FAILURE } from '../state/galleryTexts';
import { ContentSourceRequest } from './contentSource';
import { MAX_PICTURES_PER_ANSWER, shareFileName } from './feedAnswer';
import { MAX_FEED_PAGE_BYTES } from './feedLimits';
import { isNetworkFailure } from '../state/failureKind';
import { FEED_TIMEOUT_MS, FeedPageMeta, RemoteFeedSource } from './remoteFeedSource';

const FEED = { url: 'https://feed.pictures.example/v1/gallery', pictureOrigins: ['https://cdn.pictures.example'] };

/**
 * The number appears in the name and in both addresses, so a picture can be followed by its
 * number, and two entries are the same picture exactly when their numbers match.
 */
const entry = (n: number) => ({
  name: `Night ${n}`,
  url: `https://cdn.pictures.example/full/night-${n}.jpg`,
  thumbnailUrl: `https://cdn.pictures.example/small/night-${n}.jpg`,
});

/** A feed answer of `count` pictures numbered from `from`. */
const page = (count: number, from: number, nextPage: number | null) => jsonResponse({ pictures: Array.from({ length: count }, (_, i) => entry(from + i)), nextPage });

function feedSource() {
  // The fakes are returned beside the source because a test needs the same instances to queue
  // answers, read the requests or advance the time.
  const http = new FakeHttp();
  const clock = new FakeClock();
  return { http, clock, source: new RemoteFeedSource(FEED, { http, clock }) };
}

function cubitOver(source: RemoteFeedSource) {
  return new GalleryCubit(source, { network: new FakeNetworkMonitor(), hostLookup: { lookup: async () => [] }, reportError: () => {} });
}

beforeEach(() => {
  // Silences the log for each test; a test that checks log lines sets its own printer afterwards.
  // Vitest runs the returned function after the test, which puts console output back.
  setDebugPrinter(() => {});
  return () => setDebugPrinter((message) => console.debug(message));
});

describe('RemoteFeedSource', () => {
  it('reads page 0 into remote pictures named for sharing, with the next page in its meta', async () => {
    const { http, source } = feedSource();
    http.answerNext(page(2, 1, 1));
    const response = await source.fetch(new ContentSourceRequest());
    expect(http.requests).toEqual(['https://feed.pictures.example/v1/gallery?page=0']);
    expect(response.data).toEqual([
      {
        image: { kind: 'remote', url: 'https://cdn.pictures.example/full/night-1.jpg', thumbnailUrl: 'https://cdn.pictures.example/small/night-1.jpg' },
        name: 'Night 1',
        description: '',
        fileName: 'Night_1.jpg',
      },
      expect.objectContaining({ name: 'Night 2', fileName: 'Night_2.jpg' }),
    ]);
    // The meta holds the page just read and the page to ask for next. The next fetch depends on
    // it, as the tests below show.
    expect(response.meta).toEqual(new FeedPageMeta(0, 1));
  });

  it('keeps a query the feed address already has', async () => {
    const http = new FakeHttp();
    http.answerNext(page(1, 1, null));
    await new RemoteFeedSource({ ...FEED, url: 'https://feed.pictures.example/v1/gallery?lang=en' }, { http, clock: new FakeClock() }).fetch(new ContentSourceRequest());
    expect(http.requests).toEqual(['https://feed.pictures.example/v1/gallery?lang=en&page=0']);
  });

  it('asks for the page the last answer named, whatever the page count says', async () => {
    const { http, source } = feedSource();
    http.answerNext(page(8, 9, 7));
    // The request's page count says 1 but the last answer named 5, and 5 is what must be asked.
    // The queued answer names 7 because a next page not above the one asked for is refused.
    await source.fetch(new ContentSourceRequest(1, new FeedPageMeta(0, 5)));
    expect(http.requests).toEqual(['https://feed.pictures.example/v1/gallery?page=5']);
  });

  it('answers an empty page without asking the server once the last answer named no next page', async () => {
    const { http, source } = feedSource();
    // Page 1 was the last, so a request for page 2 must end in an empty answer. No answer is
    // queued here, and the empty request list proves the server was left alone.
    const response = await source.fetch(new ContentSourceRequest(2, new FeedPageMeta(1, null)));
    expect(response.data).toEqual([]);
    expect(http.requests).toEqual([]);
  });

  describe('failures', () => {
    // Gives back the error itself, or null when the fetch succeeds, so an answer that is wrongly
    // accepted fails the caller's assertion instead of passing unnoticed.
    const fetchFailure = async (answer: HttpResponse | Error) => {
      const { http, source } = feedSource();
      http.answerNext(answer);
      return source.fetch(new ContentSourceRequest()).then(
        () => null,
        (error: unknown) => error,
      );
    };

    it('turns a connection that fails into a SocketError and keeps a TimeoutError', async () => {
      // `fetch` rejects with a `TypeError` when the connection fails, so that type has to be
      // translated for the gallery to show its network texts.
      expect(await fetchFailure(new TypeError('Failed to fetch'))).toBeInstanceOf(SocketError);
      expect(await fetchFailure(new TimeoutError('late'))).toBeInstanceOf(TimeoutError);
    });

    it(`gives up on a server that does not answer within ${FEED_TIMEOUT_MS / 1000} s with a TimeoutError, and cancels the request`, async () => {
      const { http, clock, source } = feedSource();
      const asked: (HttpRequestOptions | undefined)[] = [];
      // Replaces the queue with a call that never settles, leaving the clock as the one thing that
      // can end the fetch. The options are kept because their signal is live and can be read again
      // after the time has passed.
      http.get = (_url, options) => {
        asked.push(options);
        return new Promise(() => {});
      };
      const fetching = source.fetch(new ContentSourceRequest());
      clock.advance(FEED_TIMEOUT_MS - 1);
      // Lets pending promise callbacks run, so an abort set off one millisecond early would be
      // seen by the next check.
      await Promise.resolve();
      expect(asked[0]?.signal?.aborted).toBe(false);
      clock.advance(1);
      await expect(fetching).rejects.toBeInstanceOf(TimeoutError);
      // The abort reason is the time-out error, so the request underneath is really cancelled and
      // not merely no longer waited for.
      expect(asked[0]?.signal?.reason).toBeInstanceOf(TimeoutError);
      expect(asked[0]?.maxBytes).toBe(MAX_FEED_PAGE_BYTES);
    });

    it('fails with a plain error, not a network one, for an answer past the page limit', async () => {
      const error = await fetchFailure(new TooLargeError(`longer than ${MAX_FEED_PAGE_BYTES} bytes`));
      expect(error).toBeInstanceOf(TooLargeError);
      // The size limit is about what the server sent, not the connection, so the gallery must not
      // blame the network for it.
      expect(isNetworkFailure(error)).toBe(false);
    });

    // Encodes the text as it stands, so a body that is not JSON can be sent under a JSON content
    // type.
    const bytes = (text: string): HttpResponse => ({ status: 200, contentType: 'application/json', body: new TextEncoder().encode(text) });
    // Puts the entry under test second, behind a good one. The messages must then say
    // `pictures[1]`, and the whole page fails although its first picture is fine.
    const withPicture = (picture: unknown) => jsonResponse({ pictures: [entry(1), picture], nextPage: null });

    // Each answer breaks one rule, and `says` is the part of the message that names it. The 503
    // carries a well-formed page, so the status alone must refuse it. The byte 0xff cannot occur
    // in UTF-8; decoding and JSON parsing share one `try`, which is why it too is reported as not
    // JSON. A missing `nextPage` is an error while null means the end, so a feed has to state that
    // it is finished.
    it.each([
      { case: 'an error status', answer: { ...page(1, 1, null), status: 503 }, says: 'HTTP 503' },
      { case: 'an HTML page', answer: bytes('<html>down</html>'), says: 'not JSON' },
      { case: 'bytes that are not UTF-8', answer: { status: 200, contentType: 'application/json', body: new Uint8Array([0x7b, 0xff, 0x7d]) }, says: 'not JSON' },
      { case: 'a list at the top', answer: jsonResponse([entry(1)]), says: 'not an object' },
      { case: 'pictures that are not a list', answer: jsonResponse({ pictures: {}, nextPage: null }), says: 'pictures is not a list' },
      { case: 'no nextPage', answer: jsonResponse({ pictures: [] }), says: 'nextPage is missing' },
      { case: 'a nextPage as text', answer: jsonResponse({ pictures: [], nextPage: '1' }), says: 'nextPage is not a page number' },
      { case: 'a fractional nextPage', answer: jsonResponse({ pictures: [], nextPage: 1.5 }), says: 'nextPage is not a page number' },
      { case: 'a nextPage that points back', answer: jsonResponse({ pictures: [], nextPage: 0 }), says: 'nextPage 0 does not come after page 0' },
      { case: 'a picture that is not an object', answer: withPicture('night.jpg'), says: 'pictures[1] is not an object' },
      { case: 'a name that is a number', answer: withPicture({ ...entry(2), name: 2 }), says: 'pictures[1].name is not text' },
      { case: 'no url', answer: withPicture({ name: 'x', thumbnailUrl: entry(2).thumbnailUrl }), says: 'pictures[1].url is not text' },
      { case: 'a relative url', answer: withPicture({ ...entry(2), url: '/full/2.jpg' }), says: 'pictures[1].url is not an absolute address' },
      { case: 'an http url', answer: withPicture({ ...entry(2), url: 'http://cdn.pictures.example/2.jpg' }), says: 'pictures[1].url is not an https address' },
      { case: 'a javascript: thumbnail', answer: withPicture({ ...entry(2), thumbnailUrl: 'javascript:alert(1)' }), says: 'pictures[1].thumbnailUrl is not an https address' },
      { case: 'a thumbnail that is a number', answer: withPicture({ ...entry(2), thumbnailUrl: 3 }), says: 'pictures[1].thumbnailUrl is not text' },
      {
        case: `${MAX_PICTURES_PER_ANSWER + 1} pictures`,
        answer: page(MAX_PICTURES_PER_ANSWER + 1, 1, null),
        says: `${MAX_PICTURES_PER_ANSWER + 1} pictures in one answer`,
      },
    ])('fails with a plain error that says what was wrong for $case', async ({ answer, says }) => {
      const error = await fetchFailure(answer);
      expect(error).toBeInstanceOf(Error);
      // Neither network error type may appear here, since they would lead the user to the network
      // texts for a fault in the answer.
      expect(error).not.toBeInstanceOf(SocketError);
      expect(error).not.toBeInstanceOf(TimeoutError);
      expect(String(error)).toContain(says);
    });

    it(`takes exactly ${MAX_PICTURES_PER_ANSWER} pictures, and a picture without a small version`, async () => {
      const { http, source } = feedSource();
      // The parser refuses only counts above the limit, so exactly 100 pictures must pass; the
      // table above covers 101.
      http.answerNext(page(MAX_PICTURES_PER_ANSWER, 1, null));
      expect((await source.fetch(new ContentSourceRequest())).data).toHaveLength(MAX_PICTURES_PER_ANSWER);
      // Without a small version, as a feed writes it either way: no field, or null.
      const bare = { name: 'Bare', url: 'https://cdn.pictures.example/bare.png' };
      http.answerNext(jsonResponse({ pictures: [bare, { ...bare, name: 'Null', thumbnailUrl: null }], nextPage: null }));
      const [missing, nulled] = (await source.fetch(new ContentSourceRequest())).data;
      // `toStrictEqual` also tells an absent key from one set to undefined, which `toEqual` does
      // not. The image must have no `thumbnailUrl` key at all in either case.
      for (const picture of [missing, nulled]) expect(picture?.image).toStrictEqual({ kind: 'remote', url: 'https://cdn.pictures.example/bare.png' });
    });
  });
});

describe('a feed whose address is a {page} template', () => {
  const TEMPLATE = { url: 'https://cdn.pictures.example/v1/page-{page}.json', pictureOrigins: ['https://cdn.pictures.example'] };

  it('asks for each page at the address with its number in place of {page}, no query added', async () => {
    const http = new FakeHttp();
    const source = new RemoteFeedSource(TEMPLATE, { http, clock: new FakeClock() });
    http.answerNext(page(2, 1, 1));
    const first = await source.fetch(new ContentSourceRequest());
    http.answerNext(page(1, 3, null));
    // The first answer's meta names page 1, and that number goes into the second address.
    await source.fetch(new ContentSourceRequest(1, first.meta));
    expect(http.requests).toEqual(['https://cdn.pictures.example/v1/page-0.json', 'https://cdn.pictures.example/v1/page-1.json']);
  });

  it('never asks an address whose page could name another host: the gallery shows the general error, and the reason is logged', async () => {
    const logged: string[] = [];
    setDebugPrinter((message) => logged.push(message));
    const http = new FakeHttp();
    // Here the page number would become part of the host name. The load has to end in the general
    // failure before any request leaves, with the reason found only in the log.
    const cubit = cubitOver(new RemoteFeedSource({ ...TEMPLATE, url: 'https://{page}.pictures.example/feed.json' }, { http, clock: new FakeClock() }));
    await cubit.load();
    expect(http.requests).toEqual([]);
    expect(cubit.state).toEqual({ kind: 'GalleryFailed', ...GENERIC_FAILURE });
    expect(logged.join('\n')).toContain('in its path or query');
  });
});

describe("a picture's optional fields", () => {
  async function readPicture(fields: Record<string, unknown>) {
    const logged: string[] = [];
    setDebugPrinter((message) => logged.push(message));
    const { http, source } = feedSource();
    // The first picture has no optional fields and shows that its neighbour's do not leak into it.
    // The fields under test are spread over the second, so log lines name `pictures[1]`.
    http.answerNext(jsonResponse({ pictures: [entry(1), { ...entry(2), ...fields }], nextPage: null }));
    const { data } = await source.fetch(new ContentSourceRequest());
    return { pictures: data, logged };
  }

  it('reads tags, the size and the colour as given (tags trimmed, once each; the colour in lower case)', async () => {
    // Tags are trimmed before they go into a set, so the second `night` disappears and the order
    // of first appearance stays: four tags given, three kept.
    const { pictures, logged } = await readPicture({ tags: ['night', ' aurora ', 'night', 'Nordlys på himmelen'], width: 1080, height: 1920, color: '#1A2B3C' });
    expect(pictures[1]).toMatchObject({ name: 'Night 2', tags: ['night', 'aurora', 'Nordlys på himmelen'], width: 1080, height: 1920, color: '#1a2b3c' });
    expect(pictures[0]).not.toHaveProperty('color');
    expect(logged).toEqual([]);
  });

  it('takes null for an absent field', async () => {
    const { pictures, logged } = await readPicture({ tags: null, width: null, height: null, color: null });
    // Comparing the keys, not the values, shows that null leaves no key behind, not even one
    // holding undefined.
    expect(Object.keys(pictures[1]!)).toEqual(['image', 'name', 'description', 'fileName']);
    expect(logged).toEqual([]);
  });

  // `kept` is what remains of the fields given. A bad list of tags loses the whole field, but a
  // bad tag loses only itself, so a list whose single tag is refused ends as an empty list, not as
  // an absent one. Width and height stand or fall together: 1080 without a height drops both. The
  // values 33 and 21 lie just past the limits of 32 characters and 20 tags.
  it.each([
    { case: 'tags that are text', fields: { tags: 'night' }, kept: {}, says: 'tags dropped: not a list' },
    { case: 'too many tags', fields: { tags: Array.from({ length: 21 }, (_, n) => `tag${n}`) }, kept: {}, says: '21 tags, more than 20' },
    { case: 'a tag that is a number', fields: { tags: ['night', 7] }, kept: { tags: ['night'] }, says: 'tags[1] dropped: 7 is not text' },
    { case: 'an empty tag', fields: { tags: ['  ', 'night'] }, kept: { tags: ['night'] }, says: 'tags[0] dropped' },
    { case: 'a tag of 33 characters', fields: { tags: ['x'.repeat(33), 'night'] }, kept: { tags: ['night'] }, says: 'not 1 to 32 characters' },
    { case: 'a tag with a control character', fields: { tags: ['night\u0007'] }, kept: { tags: [] }, says: 'control character' },
    { case: 'a colour by name', fields: { color: 'red' }, kept: {}, says: 'color dropped: "red" is not a "#rrggbb" colour' },
    { case: 'a short colour', fields: { color: '#abc' }, kept: {}, says: 'not a "#rrggbb"' },
    { case: 'a colour with alpha', fields: { color: '#11223344' }, kept: {}, says: 'not a "#rrggbb"' },
    { case: 'a colour that would end a style', fields: { color: '#000000;background:url(x)' }, kept: {}, says: 'not a "#rrggbb"' },
    { case: 'a colour as a number', fields: { color: 0x112233 }, kept: {}, says: 'not a "#rrggbb"' },
    { case: 'a width of zero', fields: { width: 0, height: 1920 }, kept: {}, says: 'width 0 is not a whole number' },
    { case: 'a fractional height', fields: { width: 1080, height: 1920.5 }, kept: {}, says: 'height 1920.5' },
    { case: 'a width as text', fields: { width: '1080', height: 1920 }, kept: {}, says: 'width "1080"' },
    { case: 'a width without a height', fields: { width: 1080 }, kept: {}, says: 'height undefined' },
    { case: 'a negative height', fields: { width: 1080, height: -1 }, kept: {}, says: 'height -1' },
    { case: 'a width past any picture', fields: { width: 1e9, height: 1920 }, kept: {}, says: 'width 1000000000' },
  ])('drops $case with the reason logged, and keeps the picture and its other fields', async ({ fields, kept, says }) => {
    // A valid colour is present unless the case supplies its own, so there is a neighbouring field
    // whose survival can be checked.
    const { pictures, logged } = await readPicture({ color: '#102030', ...fields });
    expect(pictures.map((picture) => picture.name)).toEqual(['Night 1', 'Night 2']);
    const { image, name, description, fileName, ...optional } = pictures[1]!;
    expect({ image, name, description, fileName }).toEqual({ image: { kind: 'remote', url: entry(2).url, thumbnailUrl: entry(2).thumbnailUrl }, name: 'Night 2', description: '', fileName: 'Night_2.jpg' });
    // Everything optional is compared at once, so a dropped field that still left a key with a
    // value would be noticed. The default colour is expected only where the case did not replace
    // it.
    expect(optional).toEqual({ ...('color' in fields ? {} : { color: '#102030' }), ...kept });
    expect(logged.join('\n')).toContain(says);
    expect(logged.join('\n')).toContain('pictures[1]');
  });
});

describe('a gallery paging through the feed', () => {
  // The page size plays no part in finding the end: a full page of 8 that names no next page ends
  // the feed just as a short page of 3 does.
  it.each([
    { case: '8 + 8 + 3', answers: [page(8, 1, 1), page(8, 9, 2), page(3, 17, null)], pictures: 19, requests: 3 },
    { case: '8 + 8, the second naming no next page', answers: [page(8, 1, 1), page(8, 9, null)], pictures: 16, requests: 2 },
    { case: '8 naming no next page', answers: [page(8, 1, null)], pictures: 8, requests: 1 },
  ])('$case: pages until the feed ends, then asks no more', async ({ answers, pictures, requests }) => {
    const { http, source } = feedSource();
    http.answerNext(...answers);
    // Once the queued answers are used up, any further request meets this error and would show in
    // the cubit's state.
    http.fallback = new Error('asked past the end of the feed');
    const cubit = cubitOver(source);
    await cubit.load();
    // Five calls are more than any case needs; the surplus ones must change nothing and send
    // nothing.
    for (let i = 0; i < 5; i += 1) await cubit.loadMore();
    expect(cubit.state.kind).toBe('GalleryMoreLoaded');
    expect(cubit.pictures.map((picture) => picture.name)).toEqual(Array.from({ length: pictures }, (_, i) => `Night ${i + 1}`));
    expect(cubit.hasMore).toBe(false);
    expect(http.requests).toEqual(Array.from({ length: requests }, (_, n) => `https://feed.pictures.example/v1/gallery?page=${n}`));
  });

  it('stops paging at a page that brings no new picture, and shows each picture once, the first time it came', async () => {
    const { http, source } = feedSource();
    // Pictures are the same when their full addresses are, whatever the entries call them.
    const renamed = (n: number) => ({ ...entry(n), name: `Copy of ${n}`, thumbnailUrl: `https://cdn.pictures.example/other/${n}.jpg` });
    // Of these eight entries only 9 to 12 are new. The others repeat an address from page 0 or
    // from this page under another name and thumbnail.
    const mixed = jsonResponse({ pictures: [renamed(5), ...[9, 10, 11, 12].map(entry), renamed(12), renamed(1), renamed(2)], nextPage: 2 });
    // The same eight under ever new page numbers, as a feed stuck on its first page would answer.
    const stuck = (url: string) => page(8, 1, Number(new URL(url).searchParams.get('page')) + 1);
    // Page 0 brings 1 to 7 and a second 3, so seven pictures. The mixed page makes it eleven. Page
    // 2 is the first stuck answer and still adds number 8; page 3 repeats the same eight and adds
    // nothing, which ends the paging.
    http.answerNext(jsonResponse({ pictures: [...[1, 2, 3, 4, 5, 6, 7].map(entry), renamed(3)], nextPage: 1 }), mixed, stuck);
    http.fallback = stuck;
    const cubit = cubitOver(source);
    await cubit.load();
    for (let i = 0; i < 5; i += 1) await cubit.loadMore();
    // Number 8 comes last because pictures keep the order of arrival. No `Copy of` name appears,
    // since the first entry for an address wins.
    expect(cubit.pictures.map((picture) => picture.name)).toEqual([1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 8].map((n) => `Night ${n}`));
    expect(cubit.pictures[2]?.image).toEqual({ kind: 'remote', url: entry(3).url, thumbnailUrl: entry(3).thumbnailUrl });
    expect(cubit.hasMore).toBe(false);
    // The stuck feed keeps naming a higher page, which the parser accepts, so only the lack of new
    // pictures can stop it. Five further loads were asked for, but three requests follow the
    // first.
    expect(http.requests.map((address) => new URL(address).searchParams.get('page'))).toEqual(['0', '1', '2', '3']);
  });

  // The same failure meets one cubit at three moments: the first load, a further page and a
  // refresh. The texts depend on the kind of failure alone, while the state's kind tells the
  // moment. The 500 answer holds a valid empty page, so it is refused for its status and not its
  // body.
  it.each([
    { case: 'a connection that fails', failure: new TypeError('Failed to fetch'), texts: NETWORK_FAILURE },
    { case: 'a time-out', failure: new TimeoutError('late'), texts: NETWORK_FAILURE },
    { case: 'a malformed answer', failure: jsonResponse({ pictures: 'none', nextPage: null }), texts: GENERIC_FAILURE },
    { case: 'an error status', failure: { ...page(0, 1, null), status: 500 }, texts: GENERIC_FAILURE },
    { case: 'an answer past the page limit', failure: new TooLargeError('too long'), texts: GENERIC_FAILURE },
    { case: 'a redirect the browser refuses', failure: new RefusedError('redirected to another host'), texts: GENERIC_FAILURE },
  ])('shows $case at start with the $texts.title texts, and keeps the pictures when a refresh or a further page meets it', async ({ failure, texts }) => {
    const { http, source } = feedSource();
    const cubit = cubitOver(source);
    http.answerNext(failure);
    await cubit.load();
    expect(cubit.state).toEqual({ kind: 'GalleryFailed', ...texts });

    // Two answers are queued: the page serves the new load, which recovers from the failed start,
    // and the failure is left for `loadMore`.
    http.answerNext(page(8, 1, 1), failure);
    await cubit.load();
    await cubit.loadMore();
    expect(cubit.state).toEqual({ kind: 'GalleryLoadMoreFailed', ...texts, pictures: cubit.pictures });
    // The state above is compared with the cubit's own list, which would also match if both were
    // empty, so the count is checked separately.
    expect(cubit.pictures).toHaveLength(8);

    http.answerNext(failure);
    await cubit.refresh();
    expect(cubit.state).toEqual({ kind: 'GalleryRefreshFailed', ...texts, pictures: cubit.pictures });
    expect(cubit.pictures).toHaveLength(8);
  });
});

describe('shareFileName', () => {
  // The extension comes from the address's path, so `?v=2` is ignored, and an unknown one such as
  // svg gives jpg. `Polar.PNG` loses its ending because it matches the address's png, while
  // `boot.ini` keeps `ini` as part of the stem, its dot turned into an underscore. An empty name,
  // or one with nothing usable in it, falls back to the last part of the address. That part is
  // decoded first, so `..%2F..%2Fsecret.jpg` turns into a path, of which only `secret` remains.
  it.each([
    { name: 'Night 1', url: 'https://cdn.example/a/night-1.jpg', fileName: 'Night_1.jpg' },
    { name: 'Polar.PNG', url: 'https://cdn.example/p.png', fileName: 'Polar.png' },
    { name: 'Sky', url: 'https://cdn.example/sky.webp?v=2', fileName: 'Sky.webp' },
    { name: 'Sky', url: 'https://cdn.example/image?id=4', fileName: 'Sky.jpg' },
    { name: 'Sky', url: 'https://cdn.example/sky.svg', fileName: 'Sky.jpg' },
    { name: '../../etc/passwd', url: 'https://cdn.example/x.jpg', fileName: 'etc_passwd.jpg' },
    { name: '..\\..\\boot.ini', url: 'https://cdn.example/x.jpg', fileName: 'boot_ini.jpg' },
    { name: '.hidden', url: 'https://cdn.example/x.jpg', fileName: 'hidden.jpg' },
    { name: '', url: 'https://cdn.example/gallery/comet%20trail.jpeg', fileName: 'comet_trail.jpeg' },
    { name: '…', url: 'https://cdn.example/gallery/..%2F..%2Fsecret.jpg', fileName: 'secret.jpg' },
    { name: '', url: 'https://cdn.example/', fileName: 'picture.jpg' },
    { name: 'Aurora über Tromsø', url: 'https://cdn.example/a.jpg', fileName: 'Aurora_uber_Troms.jpg' },
  ])('names $name from $url $fileName', ({ name, url, fileName }) => {
    expect(shareFileName(name, url)).toBe(fileName);
  });
});
