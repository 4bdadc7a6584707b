/*
 * Runs `feedIndexOf` against a fake HTTP client, a fake clock and an in-memory preference store,
 * following an index from the network to the session and on to the copy kept on the device. A test
 * often plays two app runs: the first fills the store, and a second with a new client over the
 * same store shows what survives. Three outcomes are told apart: an index that was read, a failed
 * connection that falls back to the kept copy and may be asked again, and an unusable answer that
 * is ignored for the session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrinter } from '../../core/debugLog';
import type { HttpRequestOptions } from '../../platform/http';
import { TooLargeError } from '../../platform/http';
import { createKeptFeedStore, keptFeedKey } from '../../platform/keptFeed';
import { FakeClock } from '../../testing/fakeClock';
import { FakeHttp, jsonResponse } from '../../testing/fakeHttp';
import { MemoryPreferences } from '../../testing/memoryServices';
import { MAX_FEED_INDEX_BYTES } from '../source/feedLimits';
import { FEED_TIMEOUT_MS } from '../source/remoteFeedSource';
import { feedIndexOf, MAX_KEPT_INDEX_BYTES } from './feedIndexSource';

const INDEX_URL = 'https://cdn.pictures.example/v1/index.json';
/**
 * Even numbers carry a tag, so a test can see whether tags survive being kept.
 */
const entry = (n: number) => ({ name: `Night ${n}`, url: `https://cdn.pictures.example/pictures/${n}.jpg`, tags: n % 2 === 0 ? ['comet'] : [] });
const index = (count: number) => jsonResponse({ version: 1, pictures: Array.from({ length: count }, (_, n) => entry(n + 1)) });
const names = (pictures: readonly { readonly name: string }[] | null) => pictures?.map((picture) => picture.name) ?? null;

/** One app run: its own HTTP client (the session), over a preference store that outlives it. */
function session(preferences = new MemoryPreferences()) {
  // Reads are remembered per HTTP client object, so a new client is what makes a new session; with
  // the same one, the earlier result would come back without a request.
  const http = new FakeHttp();
  const clock = new FakeClock();
  return { http, clock, preferences, services: { http, clock, keptFeed: createKeptFeedStore(preferences) } };
}

const logged: string[] = [];
beforeEach(() => {
  logged.length = 0;
  setDebugPrinter((message) => logged.push(message));
});

describe('feedIndexOf', () => {
  it('asks once per session with the byte limit, and keeps what it read for the next run offline', async () => {
    const first = session();
    const limits: (number | undefined)[] = [];
    first.http.answerNext((url) => url === INDEX_URL ? index(3) : new Error('unexpected'));
    // The original method is kept, bound to its client, so that the wrapper can note the byte
    // limit while the fake still answers and records the request.
    const get = first.http.get.bind(first.http);
    first.http.get = (url: string, options?: HttpRequestOptions) => {
      limits.push(options?.maxBytes);
      return get(url, options);
    };
    expect(names(await feedIndexOf(INDEX_URL, first.services))).toEqual(['Night 1', 'Night 2', 'Night 3']);
    expect(names(await feedIndexOf(INDEX_URL, first.services))).toEqual(['Night 1', 'Night 2', 'Night 3']);
    expect(first.http.requests).toEqual([INDEX_URL]);
    // One limit for two calls: the second call got the promise of the first.
    expect(limits).toEqual([MAX_FEED_INDEX_BYTES]);
    expect(first.preferences.values[keptFeedKey(INDEX_URL)]).toBeDefined();

    const offline = session(first.preferences);
    offline.http.fallback = new TypeError('Failed to fetch');
    const kept = await feedIndexOf(INDEX_URL, offline.services);
    expect(names(kept)).toEqual(['Night 1', 'Night 2', 'Night 3']);
    // The kept copy is the index's own text, parsed again on reading, so the tags come back too.
    expect(kept?.[1]?.tags).toEqual(['comet']);
  });

  it('asks again at the next need after a failed connection, and then keeps the fresh index', async () => {
    const { http, services } = session();
    http.answerNext(new TypeError('Failed to fetch'), index(2));
    // Null, as this run's store is still empty. The failed read is then taken out of the session,
    // which lets the next call send a second request.
    expect(await feedIndexOf(INDEX_URL, services)).toBeNull();
    expect(names(await feedIndexOf(INDEX_URL, services))).toEqual(['Night 1', 'Night 2']);
    expect(http.requests).toHaveLength(2);
  });

  it('gives up on an index that does not come within the feed\'s time limit, and uses the kept copy', async () => {
    const earlier = session();
    earlier.http.answerNext(index(1));
    await feedIndexOf(INDEX_URL, earlier.services);
    const { http, clock, services } = session(earlier.preferences);
    // A request that never settles, so only the time limit can end the read.
    http.get = () => new Promise(() => {});
    // Not awaited yet: the read must be waiting on its timer before the clock is moved, and
    // awaiting it here would hang.
    const reading = feedIndexOf(INDEX_URL, services);
    clock.advance(FEED_TIMEOUT_MS);
    expect(names(await reading)).toEqual(['Night 1']);
  });

  it.each([
    { case: 'an error status', answer: { ...index(1), status: 404 }, reason: /HTTP 404/ },
    { case: 'a body past the limit', answer: new TooLargeError('past 5 MB'), reason: /past 5 MB/ },
    { case: 'a malformed index', answer: jsonResponse({ version: 1, pictures: 'all' }), reason: /not a list/ },
    { case: 'an index of another version', answer: jsonResponse({ version: 2, pictures: [] }), reason: /version is 2/ },
  ])('ignores $case for the session, keeps nothing and leaves the kept copy alone', async ({ answer, reason }) => {
    // A good copy is kept first, so the null below shows that an unusable answer does not fall
    // back to it, unlike a failed connection.
    const earlier = session();
    earlier.http.answerNext(index(1));
    await feedIndexOf(INDEX_URL, earlier.services);
    const keptBefore = earlier.preferences.values[keptFeedKey(INDEX_URL)];

    const { http, preferences, services } = session(earlier.preferences);
    http.answerNext(answer);
    expect(await feedIndexOf(INDEX_URL, services)).toBeNull();
    // The second call finds the remembered null, hence one request and one logged reason.
    expect(await feedIndexOf(INDEX_URL, services)).toBeNull();
    expect(http.requests).toHaveLength(1);
    expect(logged).toEqual([expect.stringMatching(reason)]);
    expect(preferences.values[keptFeedKey(INDEX_URL)]).toBe(keptBefore);
  });

  it('reads a kept copy as strictly as the server\'s answer: garbage is no index', async () => {
    // Page 0 is where an index is kept. Its body is valid JSON of the right version, but
    // `pictures` is a number, so `parseFeedIndex` throws and the kept copy counts as none.
    const preferences = new MemoryPreferences({ [keptFeedKey(INDEX_URL)]: JSON.stringify({ version: 1, feed: INDEX_URL, pages: [{ page: 0, body: '{"version": 1, "pictures": 3}' }] }) });
    const { http, services } = session(preferences);
    http.fallback = new TypeError('Failed to fetch');
    expect(await feedIndexOf(INDEX_URL, services)).toBeNull();
  });

  it('reads an index too long to keep for the session without keeping it', async () => {
    const { http, preferences, services } = session();
    // The repeated words bring the body to roughly 3 MB, over the 2 MB that may be kept but under
    // the 5 MB that may be read.
    const long = jsonResponse({ version: 1, pictures: Array.from({ length: 15_000 }, (_, n) => ({ ...entry(n), name: `Night ${n} ${'over the fjord '.repeat(8)}` })) });
    expect(long.body.byteLength).toBeGreaterThan(MAX_KEPT_INDEX_BYTES);
    http.answerNext(long);
    expect(await feedIndexOf(INDEX_URL, services)).not.toBeNull();
    expect(preferences.values[keptFeedKey(INDEX_URL)]).toBeUndefined();
  });

  it('keeps nothing without a store', async () => {
    const { http, clock } = session();
    http.answerNext(index(1), new TypeError('Failed to fetch'));
    expect(names(await feedIndexOf(INDEX_URL, { http, clock }))).toEqual(['Night 1']);
    // A new client is needed here too, or the session would still hold the index read above.
    const next = session();
    next.http.fallback = new TypeError('Failed to fetch');
    expect(await feedIndexOf(INDEX_URL, { http: next.http, clock: next.clock })).toBeNull();
  });
});
