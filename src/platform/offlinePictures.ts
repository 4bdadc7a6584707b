/**
 * What the page and the offline shell's worker agree on about the gallery's
 * full pictures, which the worker does not precache.
 */

/** The app's image cache: the worker keeps every full picture shown here (as the image download cache keeps remote ones). */
export const PICTURE_CACHE_NAME = 'libCachedImageData';

/**
 * Where the worker keeps the small versions of a feed's pictures, for an app
 * whose feed gallery works offline: each as the grid last received it.
 */
export const FEED_SMALL_PICTURE_CACHE_NAME = 'tessoraFeedSmallPictures';

/** The most small versions of feed pictures kept; the least recently used go first. */
export const MAX_FEED_SMALL_PICTURES = 1000;

/** The page's request to the worker: fetch the full pictures not kept yet, one after the other. */
export const KEEP_PICTURES_MESSAGE = 'keep-pictures-offline';

/** The part of the worker the build writes: the list of those pictures and the answer to that request. */
export const LATER_PICTURES_SCRIPT = 'sw-later-pictures.js';

/** The part of the Network Information API read here; browsers without it have no `navigator.connection`. */
export interface ConnectionHints {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

const SLOW_CONNECTIONS = new Set(['slow-2g', '2g']);

/**
 * Whether the full pictures may be fetched ahead of use: not when the user
 * asks the browser to save data, nor on a slow connection. A browser that
 * tells nothing about its connection (Safari, Firefox) gets them, as it did
 * before pictures were fetched only on demand: it has not asked to save data,
 * and without them the gallery would not work offline.
 */
export function mayFetchPicturesAhead(connection: ConnectionHints | undefined): boolean {
  if (connection === undefined) return true;
  if (connection.saveData === true) return false;
  return connection.effectiveType === undefined || !SLOW_CONNECTIONS.has(connection.effectiveType);
}
