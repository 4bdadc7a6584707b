import { withTimeout } from '../../core/async/withTimeout';
import { feedPageAddress } from '../../core/config/feedTemplate';
import type { RemoteFeed } from '../../core/config/gallery';
import type { Clock } from '../../platform/clock';
import { debugPrint } from '../../core/debugLog';
import { SocketError, TimeoutError } from '../../platform/errors';
import { RefusedError, TooLargeError, type HttpClient } from '../../platform/http';
import type { KeptFeedPage, KeptFeedStore } from '../../platform/keptFeed';
import { ContentSourceResponse, type ContentSource, type ContentSourceRequest } from './contentSource';
import { parseFeedPage } from './feedAnswer';
import { MAX_FEED_PAGE_BYTES } from './feedLimits';
import { keepPage, readKeptPages } from './keptPages';

const bodyText = new TextDecoder('utf-8');

/** How long one page of the feed may take; a phone on a weak signal still answers well within it. */
export const FEED_TIMEOUT_MS = 15_000;

/** The `meta` of a feed answer: which page it was and which one follows. */
export class FeedPageMeta {
  constructor(
    readonly page: number,
    /** Null once the feed has no further page. */
    readonly nextPage: number | null,
  ) {}

  toString(): string {
    return `FeedPageMeta{page: ${this.page}, nextPage: ${String(this.nextPage)}}`;
  }
}

export interface RemoteFeedServices {
  readonly http: HttpClient;
  readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  /** Where the pages received are kept, for a gallery that works offline; absent, nothing is kept. */
  readonly keptFeed?: KeptFeedStore;
}

/**
 * The address of one page: the number in place of the feed's `{page}`, else
 * the feed's address with `page=<n>` in its query. An address the build's
 * check would have refused (kept data, a hostile edit) is never asked: it
 * throws, which the gallery shows as its error.
 */
export function feedPageUrl(feed: RemoteFeed, page: number): string {
  try {
    return feedPageAddress(feed.url, page);
  } catch (error) {
    debugPrint(`The feed is dropped: ${error instanceof Error ? error.message : String(error)}`);
    throw error;
  }
}

/**
 * The pictures of a server feed, one page per fetch. The page asked for is
 * the one the last answer named (`nextPage`), else the request's page; after
 * an answer that named none, a further page is empty without asking the
 * server, which ends the holder's paging.
 *
 * Failures: no answer in time is a `TimeoutError`, no connection a
 * `SocketError`; an error status, a request the browser refused
 * (`RefusedError`: a redirect to a host the page may not reach), an answer
 * longer than `MAX_FEED_PAGE_BYTES` or one that is not a page of pictures
 * is a plain error saying what was wrong. A time-out or an answer past the limit
 * cancels the request.
 *
 * With a `keptFeed`, every page read is kept (see `keepPage`), and
 * `keptPages` gives back the kept chain from page 0, read as strictly as
 * the server's answers.
 */
export class RemoteFeedSource implements ContentSource {
  constructor(
    readonly feed: RemoteFeed,
    private readonly services: RemoteFeedServices,
  ) {}

  async fetch(request: ContentSourceRequest): Promise<ContentSourceResponse> {
    const last = request.page > 0 && request.lastMeta instanceof FeedPageMeta ? request.lastMeta : null;
    if (last !== null && last.nextPage === null) return new ContentSourceResponse([], last);
    const page = last?.nextPage ?? request.page;
    const response = await this.#get(feedPageUrl(this.feed, page));
    if (response.status < 200 || response.status > 299) throw new Error(`The feed answered HTTP ${response.status} for page ${page}`);
    const answer = parseFeedPage(response.body, page);
    this.#keep(page, response.body);
    return new ContentSourceResponse(answer.pictures, new FeedPageMeta(page, answer.nextPage));
  }

  async keptPages(): Promise<readonly ContentSourceResponse[]> {
    const store = this.services.keptFeed;
    if (store === undefined) return [];
    try {
      const kept = await this.#keeping.then(() => store.read(this.feed.url));
      return readKeptPages(kept).map((page) => new ContentSourceResponse(page.pictures, new FeedPageMeta(page.page, page.nextPage)));
    } catch (error) {
      // A store's code that cannot be fetched costs the offline pictures only.
      debugPrint(`The kept feed could not be read: ${String(error)}`);
      return [];
    }
  }

  /** Writes one after the other, so a page never overwrites the one kept just before it. */
  #keeping: Promise<unknown> = Promise.resolve();

  #keep(page: number, body: Uint8Array): void {
    const store = this.services.keptFeed;
    if (store === undefined) return;
    const text = bodyText.decode(body);
    this.#keeping = this.#keeping
      .then(async () => {
        const kept: readonly KeptFeedPage[] = await store.read(this.feed.url);
        await store.write(this.feed.url, keepPage(kept, page, text));
      })
      .catch((error: unknown) => debugPrint(`A feed page could not be kept: ${String(error)}`));
  }

  async #get(url: string) {
    const request = new AbortController();
    try {
      const answer = this.services.http.get(url, { signal: request.signal, maxBytes: MAX_FEED_PAGE_BYTES });
      return await withTimeout(answer, FEED_TIMEOUT_MS, this.services.clock, `The feed (${new URL(url).host})`);
    } catch (error) {
      // A late answer is not waited for, nor read on: the request ends with the wait.
      request.abort(error);
      if (error instanceof TimeoutError || error instanceof SocketError || error instanceof TooLargeError || error instanceof RefusedError) throw error;
      // The client rejects only when no answer came: the connection failed.
      throw new SocketError(`No connection to the feed: ${url} (${String(error)})`);
    }
  }
}
