import type { PinnedPictures } from './pinnedPictures';

/**
 * The pictures the app keeps on the device (downloaded full pictures, and in
 * a browser what the offline shell keeps), held within a budget: each use is
 * noted, and once the page is quiet after notes the least recently used go
 * until the rest fit, never a pinned one. Its code loads with the first note
 * (a feed gallery's first tile): an app that shows only packaged pictures
 * never loads it. A note is best effort: it fails only when that code cannot
 * be fetched, and the next note fetches it again.
 */
export interface KeptPictures {
  /** The picture at this address was shown or read: its last use is now. */
  used(url: string): Promise<void>;
  /** The picture at this address was written into one of the app's picture caches, `bytes` long. */
  kept(url: string, bytes: number): Promise<void>;
}

export interface PictureBudget {
  /** The most the kept pictures may weigh together, in megabytes (2^20 bytes). */
  readonly megabytes: number;
  /** The pictures that stay whatever the budget; left out, none. */
  readonly pinned?: PinnedPictures;
}
