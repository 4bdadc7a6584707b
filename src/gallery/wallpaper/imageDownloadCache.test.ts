/*
 * Checks that a picture is downloaded once per address and then answered from Cache Storage or,
 * where that is missing or refuses, from memory. The cache under test gets a counted fetch or a
 * FakeHttp, and either map-backed storage or a cache that throws. The tests ask again, or build a
 * second cache over the same storage, and compare bytes, requests and error classes.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocketError, TimeoutError } from '../../platform/errors';
import { FakeHttp } from '../../testing/fakeHttp';
import { createImageDownloadCache, IMAGE_CACHE_NAME, imageDownloadCacheOf } from './imageDownloadCache';

const URL_A = 'https://pictures.example/a.jpg';

/**
 * Each call builds a new Response over its own copy of the body, because a Response body can be
 * read only once.
 */
function fetchAnswering(body = new Uint8Array([1, 2, 3])) {
  return vi.fn(async () => new Response(body.slice(), { status: 200 }));
}

/** Cache Storage kept in maps, shared by every cache made over it. */
function memoryCacheStorage() {
  const caches = new Map<string, Map<string, Response>>();
  const opened: string[] = [];
  const storage = {
    async open(name: string) {
      opened.push(name);
      let entries = caches.get(name);
      if (entries === undefined) caches.set(name, (entries = new Map()));
      const kept = entries;
      return {
        // The clone leaves the kept body unread. Handing out the kept response itself would let
        // its first reader use it up, and the next session's read would fail and count as a miss.
        match: async (url: string) => kept.get(url)?.clone(),
        put: async (url: string, response: Response) => void kept.set(url, response),
      } as unknown as Cache;
    },
  } as unknown as CacheStorage;
  return { storage, caches, opened };
}

/** A cache that holds nothing and fails the calls given. */
function refusingCache(refusals: { match?: DOMException; put?: DOMException }): Cache {
  // Without a refusal the call resolves to undefined: a miss for match, success for put. Refusing
  // match alone would make put seem to keep the download, so the unreadable case below refuses
  // both.
  const answer = (refusal: DOMException | undefined) => async () => {
    if (refusal !== undefined) throw refusal;
    return undefined;
  };
  return { match: answer(refusals.match), put: answer(refusals.put) } as unknown as Cache;
}

describe('image download cache', () => {
  it.each([
    { mode: 'in memory', storage: () => null },
    { mode: 'in Cache Storage', storage: () => memoryCacheStorage().storage },
  ])('downloads a picture once and answers its bytes after that ($mode)', async ({ storage }) => {
    const fetchImpl = fetchAnswering();
    const cache = createImageDownloadCache({ fetch: fetchImpl, caches: storage() });
    // The second call comes before the first has settled and gets the same promise from the
    // in-flight map. By the later call that entry is gone, so memory or Cache Storage must answer.
    const together = await Promise.all([cache.bytesOf(URL_A), cache.bytesOf(URL_A)]);
    const later = await cache.bytesOf(URL_A);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    for (const bytes of [...together, later]) expect(bytes).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('keeps downloads under "libCachedImageData", where a later session finds them', async () => {
    const { storage, caches, opened } = memoryCacheStorage();
    await createImageDownloadCache({ fetch: fetchAnswering(), caches: storage }).bytesOf(URL_A);
    const offline = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')));
    const nextSession = createImageDownloadCache({ fetch: offline, caches: storage });
    expect(await nextSession.bytesOf(URL_A)).toEqual(new Uint8Array([1, 2, 3]));
    expect(offline).not.toHaveBeenCalled();
    expect(new Set(opened)).toEqual(new Set([IMAGE_CACHE_NAME]));
    // The name is spelled out instead of using the constant, so a changed constant fails here;
    // pictures kept under the old name would no longer be found.
    expect([...(caches.get('libCachedImageData')?.keys() ?? [])]).toEqual([URL_A]);
  });

  // The rows fail at opening, at writing, and at both reading and writing. Each time the download
  // counts as not kept, so its bytes go to the memory map, which answers the second call.
  it.each([
    { refusal: 'refuses to open', open: () => Promise.reject(new DOMException('denied', 'SecurityError')) },
    { refusal: 'refuses to keep the download', open: async () => refusingCache({ put: new DOMException('quota', 'QuotaExceededError') }) },
    { refusal: 'cannot be read', open: async () => refusingCache({ match: new DOMException('broken', 'UnknownError'), put: new DOMException('broken', 'UnknownError') }) },
  ])('keeps the bytes in memory for the session when Cache Storage $refusal', async ({ open }) => {
    const fetchImpl = fetchAnswering();
    const cache = createImageDownloadCache({ fetch: fetchImpl, caches: { open } as unknown as CacheStorage });
    expect(await cache.bytesOf(URL_A)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await cache.bytesOf(URL_A)).toEqual(new Uint8Array([1, 2, 3]));
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });

  it('turns a failed connection into a socket error and an HTTP error into a plain one', async () => {
    const offline = createImageDownloadCache({ fetch: async () => Promise.reject(new TypeError('Failed to fetch')), caches: null });
    await expect(offline.bytesOf(URL_A)).rejects.toBeInstanceOf(SocketError);

    const missing = createImageDownloadCache({ fetch: async () => new Response('', { status: 404 }), caches: null });
    const failure = await missing.bytesOf(URL_A).catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(SocketError);
    expect(String(failure)).toBe(`Error: HTTP request failed, statusCode: 404, ${URL_A}`);
  });

  // A rejected download must leave the in-flight map as well, or the second call would get the
  // same rejection back. Nothing is remembered for it, so fetch is asked again and answers the
  // byte 7.
  it('tries a failed download again next time', async () => {
    const fetchImpl = vi
      .fn<typeof fetch>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(new Response(new Uint8Array([7])));
    const cache = createImageDownloadCache({ fetch: fetchImpl, caches: null });
    await expect(cache.bytesOf(URL_A)).rejects.toThrow();
    expect(await cache.bytesOf(URL_A)).toEqual(new Uint8Array([7]));
  });

  describe('through the app\'s HTTP client', () => {
    it('downloads with the client, keeps the picture with its type in Cache Storage, and answers it with the client offline', async () => {
      const http = new FakeHttp();
      // The failure given second goes unused: the second cache finds the picture in storage, so
      // one request is expected at the end.
      http.answerNext({ status: 200, contentType: 'image/jpeg', body: new Uint8Array([9, 8, 7]) }, new TypeError('offline'));
      const { storage, caches } = memoryCacheStorage();
      expect(await createImageDownloadCache({ http, caches: storage }).bytesOf(URL_A)).toEqual(new Uint8Array([9, 8, 7]));
      const kept = caches.get(IMAGE_CACHE_NAME)?.get(URL_A);
      expect(kept?.headers.get('content-type')).toBe('image/jpeg');
      expect(await createImageDownloadCache({ http, caches: storage }).bytesOf(URL_A)).toEqual(new Uint8Array([9, 8, 7]));
      expect(http.requests).toEqual([URL_A]);
    });

    // Status 204 lies within the accepted range and is refused for its empty body. A time-out
    // keeps its class, while the failed connection becomes a SocketError that the outer download
    // step passes on without wrapping it again.
    it.each([
      { case: 'a failed connection', answer: new TypeError('Failed to fetch'), kind: SocketError, text: /^SocketError: Connection failed/ },
      { case: 'a time-out', answer: new TimeoutError('late'), kind: TimeoutError, text: /^TimeoutError: late/ },
      { case: 'an error status', answer: { status: 404, contentType: 'text/html', body: new Uint8Array([60]) }, kind: Error, text: /statusCode: 404/ },
      { case: 'a status without a body', answer: { status: 204, contentType: null, body: new Uint8Array() }, kind: Error, text: /statusCode: 204/ },
    ])('fails on $case as the viewer and the wallpaper flow tell it', async ({ answer, kind, text }) => {
      const http = new FakeHttp();
      http.answerNext(answer);
      const failure = await createImageDownloadCache({ http, caches: null }).bytesOf(URL_A).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(kind);
      if (kind === Error) expect(failure).not.toBeInstanceOf(SocketError);
      expect(String(failure)).toMatch(text);
    });

    it('is one cache per client, so the viewer, sharing and the wallpaper flow download a picture once', async () => {
      const http = new FakeHttp();
      http.answerNext({ status: 200, contentType: 'image/png', body: new Uint8Array([1]) });
      // The in-flight and memory maps belong to one cache object, so callers share downloads
      // through them only if the same client yields the same object.
      expect(imageDownloadCacheOf(http)).toBe(imageDownloadCacheOf(http));
      expect(imageDownloadCacheOf(new FakeHttp())).not.toBe(imageDownloadCacheOf(http));
    });
  });
});
