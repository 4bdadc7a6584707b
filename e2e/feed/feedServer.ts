import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Route } from 'playwright-core';
import { CONNECTIVITY_CHECK_HOST } from '../../src/gallery/state/connectivityWatch';
import { feedPictures, FULL_SIZE, pictureColor, type FeedPicture } from './feedPictures';

/** The feed's address as aurora-nights' app.json gives it: plain files, the page number in the path. */
export const FEED_URL = 'https://cdn.aurora-nights.example/v1/page-{page}.json';
export const PICTURE_ORIGIN = 'https://cdn.aurora-nights.example';
/** Where the published feed's files lie: the pages, `pictures/` and `small/`. */
export const FEED_BASE = `${PICTURE_ORIGIN}/v1`;
export const FEED_PAGE_SIZE = 8;

/** Matches every page address of the feed, for a test that routes the feed itself (`context.route`, `unroute`). */
export const FEED_ROUTE = /^https:\/\/cdn\.aurora-nights\.example\/v1\/page-[^/?#]*\.json(?:[?#].*)?$/;

/** The address of page `page`. */
export const feedPageUrl = (page: number) => FEED_URL.replace('{page}', String(page));

/** The page number a feed address asks for; NaN for an address that is no page's. */
export function pageOfUrl(url: string): number {
  const match = /^\/v1\/page-(0|[1-9]\d*)\.json$/.exec(new URL(url).pathname);
  return match === null ? Number.NaN : Number(match[1]);
}

const CORS = { 'access-control-allow-origin': '*' };

export const fullPictureUrl = (picture: FeedPicture) => `${FEED_BASE}/pictures/${picture.file}`;
export const smallPictureUrl = (picture: FeedPicture) => `${FEED_BASE}/small/${picture.file}`;

/**
 * The feed's page `page`: 8 pictures a page, `nextPage` null on the last;
 * each with its size and colour (the fixture's), and its tags when it has any.
 */
export function feedPage(pictures: readonly FeedPicture[], page: number) {
  const slice = pictures.slice(page * FEED_PAGE_SIZE, (page + 1) * FEED_PAGE_SIZE);
  const last = (page + 1) * FEED_PAGE_SIZE >= pictures.length;
  return {
    pictures: slice.map((picture) => ({
      name: picture.name,
      url: fullPictureUrl(picture),
      thumbnailUrl: smallPictureUrl(picture),
      ...(picture.tags === undefined ? {} : { tags: picture.tags }),
      width: FULL_SIZE.width,
      height: FULL_SIZE.height,
      color: pictureColor(picture),
    })),
    nextPage: last ? null : page + 1,
  };
}

/** The test's side of the feed: what the app asked for, and switches for its connection. */
export interface FeedServer {
  readonly pictures: readonly FeedPicture[];
  /** The page number of every feed request that was answered or failed, in order. */
  readonly pagesAsked: number[];
  /** Every picture address asked for (full or small), in order. */
  readonly picturesAsked: string[];
  /** The bytes served for a picture's full version. */
  fullBytes(picture: FeedPicture): Buffer;
  /** The bytes served for its small version. */
  smallBytes(picture: FeedPicture): Buffer;
  /** From now on every request to the feed fails as a connection that could not be made. */
  takeDown(): void;
  /** The feed answers again. */
  bringUp(): void;
  /** Only the next feed request fails (as a failed connection); the ones after it are answered. */
  failNextRequest(): void;
  /** The browser loses its connection (the app sees it go), and the feed and its pictures can no longer be reached. */
  goOffline(): Promise<void>;
  /** The browser's connection comes back: the watch sees it, and its reachability check is answered. */
  comeBackOnline(): Promise<void>;
}

/**
 * Answers the feed's pages, its pictures and the connectivity check host
 * from local files through the browser context's routing, as a static host
 * serving a published feed folder would. `folder` holds the pictures
 * as `writeFeedPictures` wrote them.
 */
export async function serveFeed(context: BrowserContext, folder: string, pictures: readonly FeedPicture[] = feedPictures()): Promise<FeedServer> {
  const pagesAsked: number[] = [];
  const picturesAsked: string[] = [];
  let down = false;
  let failures = 0;
  // Routed requests are answered whatever the browser's offline switch says, so the routes keep one of their own.
  let offline = false;
  const files = new Map<string, Buffer>();
  const fileAt = (kind: 'full' | 'small', picture: FeedPicture) => {
    const path = join(folder, kind, picture.file);
    if (!files.has(path)) files.set(path, readFileSync(path));
    return files.get(path)!;
  };

  // Registered first, so the feed's route (registered after it) is asked first for a page's address.
  await context.route(`${PICTURE_ORIGIN}/**`, (route: Route) => {
    const address = route.request().url();
    // A page whose route a test lifted goes on to the network.
    if (FEED_ROUTE.test(address)) return route.fallback();
    picturesAsked.push(address);
    if (offline) return route.abort('internetdisconnected');
    const picture = pictures.find((candidate) => address === fullPictureUrl(candidate) || address === smallPictureUrl(candidate));
    if (picture === undefined) return route.fulfill({ status: 404, headers: CORS, body: 'Not found' });
    const body = fileAt(address === fullPictureUrl(picture) ? 'full' : 'small', picture);
    // Not kept by the browser's own cache: what shows with the network off is what the app kept.
    return route.fulfill({ status: 200, headers: { ...CORS, 'cache-control': 'no-store' }, contentType: 'image/jpeg', body });
  });

  await context.route(FEED_ROUTE, (route: Route) => {
    const page = pageOfUrl(route.request().url());
    pagesAsked.push(page);
    if (offline) return route.abort('internetdisconnected');
    if (down || failures > 0) {
      failures = Math.max(0, failures - 1);
      return route.abort('connectionfailed');
    }
    // Static files: a query changes nothing, a page past the last is not there.
    if (!Number.isInteger(page) || page * FEED_PAGE_SIZE >= Math.max(pictures.length, 1)) return route.fulfill({ status: 404, headers: CORS, body: 'Not found' });
    return route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify(feedPage(pictures, page)) });
  });

  // The network watch asks whether this host can be reached before it reports the connection back.
  await context.route(`https://${CONNECTIVITY_CHECK_HOST}/**`, (route: Route) =>
    offline ? route.abort('internetdisconnected') : route.fulfill({ status: 200, headers: CORS, contentType: 'text/html', body: '<!doctype html><title>Example</title>' }),
  );

  return {
    pictures,
    pagesAsked,
    picturesAsked,
    fullBytes: (picture) => fileAt('full', picture),
    smallBytes: (picture) => fileAt('small', picture),
    takeDown: () => {
      down = true;
    },
    bringUp: () => {
      down = false;
    },
    failNextRequest: () => {
      failures = 1;
    },
    goOffline: async () => {
      offline = true;
      await context.setOffline(true);
    },
    comeBackOnline: async () => {
      offline = false;
      await context.setOffline(false);
    },
  };
}
