/** A cell's pixel size, or a tile's proportions. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface PublishOptions {
  /** The folder of pictures (and their optional `<stem>.json` sidecars). */
  readonly pictures: string;
  /** The folder to write: new, empty, or one this publisher wrote. */
  readonly out: string;
  /** The https address `out` will be served at. */
  readonly base: string;
  /** The small versions' size in pixels (`cellFor`). */
  readonly cell: Size;
  readonly concurrency?: number;
}

export interface Published {
  readonly pictures: number;
  readonly pages: number;
  readonly copied: number;
  readonly smallMade: number;
  readonly removed: number;
  readonly warnings: readonly string[];
}

/** The small version's pixel size for tiles of `tile`'s proportions, `width` pixels wide. */
export function cellFor(tile: Size, width: number): Size;
/** Publishes `pictures` into `out`; rejects with a FeedRefusal (its `problems` each naming a file) having written nothing. */
export function publishFeed(options: PublishOptions): Promise<Published>;
