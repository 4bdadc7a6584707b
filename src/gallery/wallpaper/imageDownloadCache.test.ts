/*
 * Tests the download cache through its public calls, with a fake fetch or HTTP client on one side
 * and an in-memory or refusing Cache Storage on the other. Counting the downloads shows where the
 * bytes came from: a read that adds none was answered from memory, from storage or by a download
 * already under way. The groups cover keeping and reusing pictures, how failures are reported,
 * which answers are refused, and the limits enforced while a body is being read. Each test builds
 * its own cache and storage, so no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocketError, TimeoutError } from '../../platform/errors';
import { NotAPictureError } from '../../platform/pictureHeader';
import { FakeHttp } from '../../testing/fakeHttp';
import { RecordingKeptPictures } from '../../testing/fakePlatform';
import { HTML_PAGE, HUGE_PNG_HEADER, TINY_JPEG, TINY_PNG } from '../../testing/pictureFiles';
import { createImageDownloadCache, IMAGE_CACHE_NAME, imageDownloadCacheOf, PictureTooHeavyError } from './imageDownloadCache';

const URL_A = 'https://pictures.example/a.jpg';
const URL_B = 'https://pictures.example/b.jpg';

/**
 * Each call builds a new Response, because a body can be read only once, and the slice gives it
 * its own copy of the fixture's bytes.
 */
function fetchAnswering(body = TINY_PNG) {
  return vi.fn(async () => new Response(body.slice(), { status: 200 }));
}

/** Cache Storage kept in maps, shared by every cache made over it. */
function memoryCacheStorage() {
  // Cache name to its entries, each keyed by address. Tests reach into it to look at what was kept
  // or to plant an entry.
  const caches = new Map<string, Map<string, Response>>();
  const opened: string[] = [];
  const storage = {
    async open(name: string) {
      opened.push(name);
      let entries = caches.get(name);
      // Opening a name again finds the same map, which is how a second download cache sees what
      // the first one stored.
      if (entries === undefined) caches.set(name, (entries = new Map()));
      const kept = entries;
      return {
        // The clone leaves the stored response unread. Without it a second read would fail on a
        // used body, which the cache treats as a miss, and the picture would be downloaded again.
        match: async (url: string) => kept.get(url)?.clone(),
        put: async (url: string, response: Response) => void kept.set(url, response),
        delete: async (url: string) => kept.delete(url),
      } as unknown as Cache;
    },
  } as unknown as CacheStorage;
  return { storage, caches, opened };
}

/** A cache that holds nothing and fails the calls given. */
function refusingCache(refusals: { match?: DOMException; put?: DOMException }): Cache {
  // Builds a cache method that throws the refusal, or resolves to undefined when there is none,
  // which for match means that nothing was found.
  const answer = (refusal: DOMException | undefined) => async () => {
    if (refusal !== undefined) throw refusal;
    return undefined;
  };
  return { match: answer(refusals.match), put: answer(refusals.put), delete: answer(undefined) } as unknown as Cache;
}

describe('image download cache', () => {
  it.each([
    { mode: 'in memory', storage: () => null },
    { mode: 'in Cache Storage', storage: () => memoryCacheStorage().storage },
  ])('downloads a picture once and answers its bytes after that ($mode)', async ({ storage }) => {
    // The storage is made by a function, so each mode starts empty. The two reads started together
    // share one download through the map of those under way; the later read is answered from
    // memory or from Cache Storage.
    const fetchImpl = fetchAnswering();
    const cache = createImageDownloadCache({ fetch: fetchImpl, caches: storage() });
    const together = await Promise.all([cache.bytesOf(URL_A), cache.bytesOf(URL_A)]);
    const later = await cache.bytesOf(URL_A);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    for (const bytes of [...together, later]) expect(bytes).toEqual(TINY_PNG);
  });

  it('keeps downloads under "libCachedImageData", where a later session finds them', async () => {
    const { storage, caches, opened } = memoryCacheStorage();
    await createImageDownloadCache({ fetch: fetchAnswering(), caches: storage }).bytesOf(URL_A);
    // The second cache starts with an empty memory and a fetch that fails, so its bytes can come
    // only from the shared storage.
    const offline = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')));
    const nextSession = createImageDownloadCache({ fetch: offline, caches: storage });
    expect(await nextSession.bytesOf(URL_A)).toEqual(TINY_PNG);
    expect(offline).not.toHaveBeenCalled();
    // Each read opens the cache anew, so the name is recorded twice; the set checks that no other
    // name was used.
    expect(new Set(opened)).toEqual(new Set([IMAGE_CACHE_NAME]));
    // The name is spelled out here so that a change to the constant, which would orphan pictures
    // already kept, fails the test.
    expect([...(caches.get('libCachedImageData')?.keys() ?? [])]).toEqual([URL_A]);
  });

  it.each([
    { refusal: 'refuses to open', open: () => Promise.reject(new DOMException('denied', 'SecurityError')) },
    { refusal: 'refuses to keep the download', open: async () => refusingCache({ put: new DOMException('quota', 'QuotaExceededError') }) },
    { refusal: 'cannot be read', open: async () => refusingCache({ match: new DOMException('broken', 'UnknownError'), put: new DOMException('broken', 'UnknownError') }) },
  ])('keeps the bytes in memory for the session when Cache Storage $refusal', async ({ open }) => {
    // All three refusals end in the same place. A cache that does not open counts as none, one
    // that cannot be read counts as empty, and a failed put sends the bytes to memory, which the
    // second read consults before storage.
    const fetchImpl = fetchAnswering();
    const cache = createImageDownloadCache({ fetch: fetchImpl, caches: { open } as unknown as CacheStorage });
    expect(await cache.bytesOf(URL_A)).toEqual(TINY_PNG);
    expect(await cache.bytesOf(URL_A)).toEqual(TINY_PNG);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });

  it('tells the kept pictures of each picture it writes and each it reads back, and of none it holds only in memory', async () => {
    const kept = new RecordingKeptPictures();
    const { storage } = memoryCacheStorage();
    const cache = createImageDownloadCache({ fetch: fetchAnswering(), caches: storage, kept });
    await cache.bytesOf(URL_A);
    await cache.bytesOf(URL_A);
    const refused = createImageDownloadCache({ fetch: fetchAnswering(), caches: { open: async () => refusingCache({ put: new DOMException('quota', 'QuotaExceededError') }) } as unknown as CacheStorage, kept });
    await refused.bytesOf(URL_B);
    await refused.bytesOf(URL_B);
    // The first read of A writes it and the second finds it in storage, hence one note of each
    // sort. B's put is refused, so both of its reads leave no note.
    expect(kept.notes).toEqual([`kept ${URL_A} ${TINY_PNG.length}`, `used ${URL_A}`]);
  });

  it('turns a failed connection into a socket error and an HTTP error into a plain one', async () => {
    // The null matters: leaving the option out would make the cache look for the browser's own
    // Cache Storage.
    const offline = createImageDownloadCache({ fetch: async () => Promise.reject(new TypeError('Failed to fetch')), caches: null });
    await expect(offline.bytesOf(URL_A)).rejects.toBeInstanceOf(SocketError);

    const missing = createImageDownloadCache({ fetch: async () => new Response('', { status: 404 }), caches: null });
    const failure = await missing.bytesOf(URL_A).catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(SocketError);
    // The error class for a bad status sets no name of its own, so its text begins with the plain
    // "Error".
    expect(String(failure)).toBe(`Error: HTTP request failed, statusCode: 404, ${URL_A}`);
  });

  it('tries a failed download again next time', async () => {
    const fetchImpl = vi
      .fn<typeof fetch>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(new Response(TINY_JPEG.slice()));
    const cache = createImageDownloadCache({ fetch: fetchImpl, caches: null });
    // A failed download leaves the map of those under way as well; otherwise the second read would
    // be handed the same rejected promise.
    await expect(cache.bytesOf(URL_A)).rejects.toThrow();
    expect(await cache.bytesOf(URL_A)).toEqual(TINY_JPEG);
  });

  describe('through the app\'s HTTP client', () => {
    it('downloads with the client, keeps the picture with its type in Cache Storage, and answers it with the client offline', async () => {
      const http = new FakeHttp();
      // The error is queued for a second request. The second cache answers from storage, so it is
      // never used, and only one request is recorded.
      http.answerNext({ status: 200, contentType: 'image/jpeg', body: TINY_JPEG }, new TypeError('offline'));
      const { storage, caches } = memoryCacheStorage();
      expect(await createImageDownloadCache({ http, caches: storage }).bytesOf(URL_A)).toEqual(TINY_JPEG);
      const kept = caches.get(IMAGE_CACHE_NAME)?.get(URL_A);
      expect(kept?.headers.get('content-type')).toBe('image/jpeg');
      expect(await createImageDownloadCache({ http, caches: storage }).bytesOf(URL_A)).toEqual(TINY_JPEG);
      expect(http.requests).toEqual([URL_A]);
    });

    // The 204 answer passes the status and type checks, having no type, and fails only when its
    // empty body is checked as a picture. The heavy body is one byte over 64 * 1024 * 1024 =
    // 67108864. A time-out passes through unchanged instead of becoming a socket error.
    it.each([
      { case: 'a failed connection', answer: new TypeError('Failed to fetch'), kind: SocketError, text: /^SocketError: Connection failed/ },
      { case: 'a time-out', answer: new TimeoutError('late'), kind: TimeoutError, text: /^TimeoutError: late/ },
      { case: 'an error status', answer: { status: 404, contentType: 'text/html', body: new Uint8Array([60]) }, kind: Error, text: /statusCode: 404/ },
      { case: 'a status without a body', answer: { status: 204, contentType: null, body: new Uint8Array() }, kind: NotAPictureError, text: /Not a picture/ },
      { case: 'an error page with status 200', answer: { status: 200, contentType: 'text/html', body: HTML_PAGE }, kind: Error, text: /answered text\/html/ },
      { case: 'a body over the limit', answer: { status: 200, contentType: 'image/png', body: new Uint8Array(64 * 1024 * 1024 + 1) }, kind: PictureTooHeavyError, text: /over 67108864 bytes/ },
    ])('fails on $case as the viewer and the wallpaper flow tell it', async ({ answer, kind, text }) => {
      const http = new FakeHttp();
      http.answerNext(answer);
      const failure = await createImageDownloadCache({ http, caches: null }).bytesOf(URL_A).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(kind);
      // Every error here is an instance of Error, so that kind alone would also accept a lost
      // connection.
      if (kind === Error) expect(failure).not.toBeInstanceOf(SocketError);
      expect(String(failure)).toMatch(text);
    });

    it('is one cache per client, so the viewer, sharing and the wallpaper flow download a picture once', async () => {
      const http = new FakeHttp();
      const phone = { os: 'android', http } as const;
      // The cache is looked up by the client object, so a different platform object holding the
      // same client gets the same cache.
      expect(imageDownloadCacheOf(phone)).toBe(imageDownloadCacheOf({ os: 'android', http }));
      expect(imageDownloadCacheOf({ os: 'android', http: new FakeHttp() })).not.toBe(imageDownloadCacheOf(phone));
    });
  });

  describe('keeps only whole pictures', () => {
    // The first 40 bytes of a valid picture. Sent without a length, they can be caught only by
    // checking the bytes.
    const cutPng = TINY_PNG.slice(0, 40);
    // The cases fail at different stages. A declared type other than a picture, or SVG, is refused
    // before the body is read; a body shorter than its announced length is a lost connection; the
    // rest arrive in full and are refused by the picture check. Each answer is a function, so its
    // Response is built when fetch is called.
    it.each([
      { case: 'a connection closed early (fewer bytes than its length)', answer: () => new Response(TINY_PNG.slice(0, 50), { headers: { 'content-length': String(TINY_PNG.length) } }), kind: SocketError },
      { case: 'a picture cut short with no length given', answer: () => new Response(cutPng.slice()), kind: NotAPictureError },
      { case: 'an error page answered with 200', answer: () => new Response(HTML_PAGE.slice(), { headers: { 'content-type': 'text/html' } }), kind: Error },
      { case: 'an error page that calls itself a picture', answer: () => new Response(HTML_PAGE.slice(), { headers: { 'content-type': 'image/jpeg' } }), kind: NotAPictureError },
      { case: 'an SVG', answer: () => new Response('<svg xmlns="http://www.w3.org/2000/svg"/>', { headers: { 'content-type': 'image/svg+xml' } }), kind: Error },
      { case: 'a picture over the pixel budget', answer: () => new Response(HUGE_PNG_HEADER.slice(), { headers: { 'content-type': 'image/png' } }), kind: NotAPictureError },
    ])('$case fails, is not kept, and the next read asks the server again', async ({ answer, kind }) => {
      const { storage, caches } = memoryCacheStorage();
      const fetchImpl = vi.fn<typeof fetch>().mockImplementationOnce(async () => answer()).mockImplementationOnce(async () => new Response(TINY_PNG.slice(), { headers: { 'content-type': 'image/png' } }));
      const cache = createImageDownloadCache({ fetch: fetchImpl, caches: storage });
      await expect(cache.bytesOf(URL_A)).rejects.toBeInstanceOf(kind);
      // The cache is opened before the download starts, so its map exists by now and has to be
      // empty.
      expect(caches.get(IMAGE_CACHE_NAME)?.size ?? 0).toBe(0);
      expect(await cache.bytesOf(URL_A)).toEqual(TINY_PNG);
      // One call for the refused answer and one for the good picture: the failure was remembered
      // nowhere.
      expect(fetchImpl).toHaveBeenCalledTimes(2);
    });

    it('drops a kept entry that is no whole picture (an older build kept it) and downloads it again', async () => {
      const { storage, caches } = memoryCacheStorage();
      // Planted directly in the map, since the cache itself would refuse to store these bytes.
      const entries = new Map([[URL_A, new Response(cutPng.slice())]]);
      caches.set(IMAGE_CACHE_NAME, entries);
      const fetchImpl = fetchAnswering();
      expect(await createImageDownloadCache({ fetch: fetchImpl, caches: storage }).bytesOf(URL_A)).toEqual(TINY_PNG);
      expect(fetchImpl).toHaveBeenCalledTimes(1);
      // The entry now holds the new download, so the cut picture was replaced in storage and not
      // merely passed over.
      expect(new Uint8Array(await (entries.get(URL_A) as Response).clone().arrayBuffer())).toEqual(TINY_PNG);
    });

    it('forgets a picture on request (one that did not decode), so the next read downloads it', async () => {
      const { storage } = memoryCacheStorage();
      const fetchImpl = fetchAnswering();
      const cache = createImageDownloadCache({ fetch: fetchImpl, caches: storage });
      await cache.bytesOf(URL_A);
      // Without this call the second read would find the picture in Cache Storage and the count
      // would stay at 1.
      await cache.forget(URL_A);
      await cache.bytesOf(URL_A);
      expect(fetchImpl).toHaveBeenCalledTimes(2);
    });
  });

  describe('limits, held while reading', () => {
    // Small enough to reach quickly: four of the endless body's one-megabyte chunks just fit, and
    // a stall is noticed after 50 ms, well before the total time runs out.
    const limits = { maxBytes: 4 * 1024 * 1024, stallMs: 50, totalMs: 2000 };

    /** A body that sends a megabyte at each pull, for ever, and counts the pulls. */
    function endlessBody() {
      // Filled in by the stream's callbacks, so a test can tell how much was asked for and whether
      // the reader gave up.
      const seen = { pulls: 0, cancelled: false };
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          seen.pulls++;
          controller.enqueue(new Uint8Array(1024 * 1024));
        },
        cancel() {
          seen.cancelled = true;
        },
      });
      return { body, seen };
    }

    it('cancels a picture that never ends once it passes the byte limit', async () => {
      const { body, seen } = endlessBody();
      const cache = createImageDownloadCache({ fetch: async () => new Response(body, { headers: { 'content-type': 'image/png' } }), caches: null, limits });
      await expect(cache.bytesOf(URL_A)).rejects.toBeInstanceOf(PictureTooHeavyError);
      expect(seen.cancelled).toBe(true);
      // The fifth chunk is the first to pass 4 MiB. The bound of 8 leaves room for chunks the
      // stream fetches ahead of the reader.
      expect(seen.pulls).toBeLessThanOrEqual(8);
    });

    it('refuses an announced length over the limit without reading the body', async () => {
      const { body, seen } = endlessBody();
      let signal: AbortSignal | undefined;
      const fetchImpl: typeof fetch = async (_url, init) => {
        signal = init?.signal ?? undefined;
        // One byte over the limit, 4194305, is enough to be refused on the header alone.
        return new Response(body, { headers: { 'content-type': 'image/jpeg', 'content-length': String(limits.maxBytes + 1) } });
      };
      await expect(createImageDownloadCache({ fetch: fetchImpl, caches: null, limits }).bytesOf(URL_A)).rejects.toBeInstanceOf(PictureTooHeavyError);
      expect(signal?.aborted).toBe(true);
      // A stream may pull one chunk to fill its queue before anyone reads, so one pull does not
      // mean that the body was read.
      expect(seen.pulls).toBeLessThanOrEqual(1);
    });

    it('cancels a download that stalls, as a time-out', async () => {
      let signal: AbortSignal | undefined;
      // The pull never settles, so no byte arrives to restart the stall timer.
      const silent = new ReadableStream<Uint8Array>({ pull: () => new Promise(() => {}) });
      const fetchImpl: typeof fetch = async (_url, init) => {
        signal = init?.signal ?? undefined;
        const response = new Response(silent, { headers: { 'content-type': 'image/png' } });
        // As a browser's fetch does, the abort errors the body being read.
        signal?.addEventListener('abort', () => void silent.cancel().catch(() => {}));
        return response;
      };
      const failure = createImageDownloadCache({ fetch: fetchImpl, caches: null, limits }).bytesOf(URL_A);
      // The timer notes the time-out before it aborts, which is how the resulting read error is
      // reported as a time-out and not as a lost connection.
      await expect(failure).rejects.toBeInstanceOf(TimeoutError);
      expect(signal?.aborted).toBe(true);
    });
  });
});
