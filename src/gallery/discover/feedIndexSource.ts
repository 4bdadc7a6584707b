import { withTimeout } from '../../core/async/withTimeout';
import type { GalleryPicture } from '../../core/config/gallery';
import { debugPrint } from '../../core/debugLog';
import type { Clock } from '../../platform/clock';
import { SocketError, TimeoutError } from '../../platform/errors';
import { RefusedError, TooLargeError, type HttpClient } from '../../platform/http';
import type { KeptFeedStore } from '../../platform/keptFeed';
import { isNetworkFailure } from '../state/failureKind';
import { FEED_TIMEOUT_MS } from '../source/remoteFeedSource';
import { MAX_FEED_INDEX_BYTES } from '../source/feedLimits';
import { parseFeedIndex } from './feedIndex';

/**
 * The most of an index kept on the device, beside the feed's kept pages in
 * the same preference store: 8,000 entries or so. A longer index is read
 * for the session but not kept.
 */
export const MAX_KEPT_INDEX_BYTES = 2 * 1024 * 1024;

export interface FeedIndexServices {
  readonly http: HttpClient;
  readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  /** Where the index is kept for offline use; absent, it is not kept. */
  readonly keptFeed?: KeptFeedStore;
}

/** Every picture of the feed, or null when there is no index to read: search then looks through the loaded pictures. */
export type FeedIndexPictures = readonly GalleryPicture[] | null;

const bodyText = new TextDecoder('utf-8');
const bodyBytes = new TextEncoder();

// One read per index address per HTTP client, for the app's run: every gallery
// screen opened again finds it. A read that failed for want of a connection
// is forgotten, so the next need asks again.
const sessions = new WeakMap<HttpClient, Map<string, Promise<FeedIndexPictures>>>();

/**
 * The feed's index at `indexUrl`, fetched once per session: read strictly
 * (`parseFeedIndex`) with the HTTP client's byte limit, and kept on the
 * device when it is read. Without a connection, the kept copy (read as
 * strictly); an index the server answered but that is not one the app reads
 * (an error status, too long, malformed) is ignored for the session, its
 * reason logged. Never rejects.
 */
export function feedIndexOf(indexUrl: string, services: FeedIndexServices): Promise<FeedIndexPictures> {
  let session = sessions.get(services.http);
  if (session === undefined) {
    session = new Map();
    sessions.set(services.http, session);
  }
  const known = session.get(indexUrl);
  if (known !== undefined) return known;
  const reading = readIndex(indexUrl, services).then(({ pictures, retry }) => {
    if (retry) session.delete(indexUrl);
    return pictures;
  });
  session.set(indexUrl, reading);
  return reading;
}

async function readIndex(indexUrl: string, services: FeedIndexServices): Promise<{ pictures: FeedIndexPictures; retry: boolean }> {
  let body: Uint8Array;
  try {
    body = await fetchIndex(indexUrl, services);
  } catch (error) {
    if (!isNetworkFailure(error)) {
      debugPrint(`The feed's index is ignored: ${String(error)}`);
      return { pictures: null, retry: false };
    }
    return { pictures: await keptIndex(indexUrl, services.keptFeed), retry: true };
  }
  let pictures: readonly GalleryPicture[];
  try {
    pictures = parseFeedIndex(body);
  } catch (error) {
    debugPrint(`The feed's index is ignored: ${String(error)}`);
    return { pictures: null, retry: false };
  }
  await keepIndex(indexUrl, body, services.keptFeed);
  return { pictures, retry: false };
}

async function fetchIndex(indexUrl: string, { http, clock }: FeedIndexServices): Promise<Uint8Array> {
  const request = new AbortController();
  let answer;
  try {
    answer = await withTimeout(http.get(indexUrl, { signal: request.signal, maxBytes: MAX_FEED_INDEX_BYTES }), FEED_TIMEOUT_MS, clock, `The feed's index (${new URL(indexUrl).host})`);
  } catch (error) {
    // A late or overlong answer is not read on.
    request.abort(error);
    if (error instanceof TimeoutError || error instanceof SocketError || error instanceof TooLargeError || error instanceof RefusedError) throw error;
    // The client rejects only when no answer came: the connection failed.
    throw new SocketError(`No connection to the feed's index: ${indexUrl} (${String(error)})`);
  }
  if (answer.status < 200 || answer.status > 299) throw new Error(`The feed's index answered HTTP ${answer.status}`);
  return answer.body;
}

async function keptIndex(indexUrl: string, store: KeptFeedStore | undefined): Promise<FeedIndexPictures> {
  if (store === undefined) return null;
  try {
    const kept = (await store.read(indexUrl)).find((entry) => entry.page === 0);
    return kept === undefined ? null : parseFeedIndex(bodyBytes.encode(kept.body));
  } catch (error) {
    debugPrint(`The kept index is ignored: ${String(error)}`);
    return null;
  }
}

async function keepIndex(indexUrl: string, body: Uint8Array, store: KeptFeedStore | undefined): Promise<void> {
  if (store === undefined) return;
  if (body.byteLength > MAX_KEPT_INDEX_BYTES) {
    debugPrint(`The feed's index (${body.byteLength} bytes) is too long to keep on the device`);
    return;
  }
  try {
    // The index is kept as the one page of its own address: a versioned value the store reads back strictly.
    await store.write(indexUrl, [{ page: 0, body: bodyText.decode(body) }]);
  } catch (error) {
    debugPrint(`The feed's index could not be kept: ${String(error)}`);
  }
}
