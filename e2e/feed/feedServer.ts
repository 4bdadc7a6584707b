import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Route } from 'playwright-core';
import { CONNECTIVITY_CHECK_HOST } from '../../src/gallery/state/connectivityWatch';
import { feedPictures, type FeedPicture } from './feedPictures';

export const FEED_URL = 'https://feed.aurora-nights.example/v1/gallery';
export const PICTURE_ORIGIN = 'https://cdn.aurora-nights.example';
export const FEED_PAGE_SIZE = 8;

const CORS = { 'access-control-allow-origin': '*' };

export const fullPictureUrl = (picture: FeedPicture) => `${PICTURE_ORIGIN}/pictures/${picture.file}`;
export const smallPictureUrl = (picture: FeedPicture) => `${PICTURE_ORIGIN}/small/${picture.file}`;

/** The feed's answer to `?page=<page>`: 8 pictures a page, `nextPage` null on the last. */
export function feedPage(pictures: readonly FeedPicture[], page: number) {
  const slice = pictures.slice(page * FEED_PAGE_SIZE, (page + 1) * FEED_PAGE_SIZE);
  const last = (page + 1) * FEED_PAGE_SIZE >= pictures.length;
  return {
    pictures: slice.map((picture) => ({ name: picture.name, url: fullPictureUrl(picture), thumbnailUrl: smallPictureUrl(picture) })),
    nextPage: last ? null : page + 1,
  };
}

/** The test's side of the feed: what the app asked for, and switches for its connection. */
export interface FeedServer {
  readonly pictures: readonly FeedPicture[];
  /** The `page` of every feed request that was answered or failed, in order. */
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
 * Answers the feed, its pictures and the connectivity check host from local
 * files through the browser context's routing. `folder` holds the pictures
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

  await context.route(`${FEED_URL}**`, (route: Route) => {
    const url = new URL(route.request().url());
    const page = Number(url.searchParams.get('page'));
    pagesAsked.push(page);
    if (offline) return route.abort('internetdisconnected');
    if (down || failures > 0) {
      failures = Math.max(0, failures - 1);
      return route.abort('connectionfailed');
    }
    if (url.pathname !== new URL(FEED_URL).pathname || !Number.isInteger(page) || page < 0) {
      return route.fulfill({ status: 404, headers: CORS, body: 'Not found' });
    }
    return route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify(feedPage(pictures, page)) });
  });

  await context.route(`${PICTURE_ORIGIN}/**`, (route: Route) => {
    const address = route.request().url();
    picturesAsked.push(address);
    if (offline) return route.abort('internetdisconnected');
    const picture = pictures.find((candidate) => address === fullPictureUrl(candidate) || address === smallPictureUrl(candidate));
    if (picture === undefined) return route.fulfill({ status: 404, headers: CORS, body: 'Not found' });
    const body = fileAt(address === fullPictureUrl(picture) ? 'full' : 'small', picture);
    // Not kept by the browser's own cache: what shows with the network off is what the app kept.
    return route.fulfill({ status: 200, headers: { ...CORS, 'cache-control': 'no-store' }, contentType: 'image/jpeg', body });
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
