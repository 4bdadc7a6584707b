import type { PinnedPictures } from './pinnedPictures';

/**
 * The pictures the app keeps on the device (downloaded full pictures, and in
 * a browser what the offline shell keeps), held within a budget: each use is
 * noted, and once the page is idle after a write the least recently used go
 * until the rest fit, never a pinned one.
 */
export interface KeptPictures {
  /** The picture at this address was shown or read: its last use is now. */
  used(url: string): void;
  /** The picture at this address was written into one of the app's picture caches, `bytes` long. */
  kept(url: string, bytes: number): void;
}

export interface PictureBudget {
  /** The most the kept pictures may weigh together. */
  readonly maxBytes: number;
  readonly pinned: PinnedPictures;
}

/** Megabytes of the app's data, as bytes. */
export const megabytes = (count: number) => count * 1024 * 1024;

/** Keeps nothing in order: for platforms without Cache Storage, and for tests that do not look. */
export const UNKEPT_PICTURES: KeptPictures = { used: () => {}, kept: () => {} };
