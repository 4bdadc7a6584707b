import type { BrowserContext, Route } from 'playwright-core';
import { feedPictures, type FeedPicture } from './feedPictures';
import { fullPictureUrl, smallPictureUrl } from './feedServer';

/** Where aurora-nights' configuration looks for its feed's index. */
export const FEED_INDEX_URL = 'https://cdn.aurora-nights.example/v1/index.json';

const CORS = { 'access-control-allow-origin': '*' };

/** The index of `pictures`: every one of them, with the addresses and tags the feed's pages give it. */
export function feedIndex(pictures: readonly FeedPicture[]) {
  return {
    version: 1,
    pictures: pictures.map((picture) => ({ name: picture.name, url: fullPictureUrl(picture), thumbnailUrl: smallPictureUrl(picture), tags: picture.tags })),
  };
}

/** The test's side of the index: how often it was asked for, and a switch for its connection. */
export interface FeedIndexServer {
  /** How many requests for the index arrived (answered or failed). */
  readonly asked: () => number;
  /** Requests for the index fail as a connection that could not be made (the browser's offline switch does not reach routes). */
  takeDown(): void;
  bringUp(): void;
}

/**
 * Answers the feed's index through the browser context's routing, in
 * front of the picture host's routes (a later route is asked first). `body`
 * replaces the answer, for an index the app must refuse.
 */
export async function serveFeedIndex(context: BrowserContext, pictures: readonly FeedPicture[] = feedPictures(), body: string | Buffer = JSON.stringify(feedIndex(pictures))): Promise<FeedIndexServer> {
  let asked = 0;
  let down = false;
  await context.route(FEED_INDEX_URL, (route: Route) => {
    asked += 1;
    if (down) return route.abort('internetdisconnected');
    return route.fulfill({ status: 200, headers: { ...CORS, 'cache-control': 'no-store' }, contentType: 'application/json', body });
  });
  return {
    asked: () => asked,
    takeDown: () => {
      down = true;
    },
    bringUp: () => {
      down = false;
    },
  };
}
