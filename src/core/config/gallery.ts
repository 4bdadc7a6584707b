/** Where a picture's bytes come from. */
export type ImageRef = AssetImage | RemoteImage;

/** A file packaged with the app, by its key in the asset bundle. */
export interface AssetImage {
  readonly kind: 'asset';
  readonly assetPath: string;
}

/** A picture held only remotely, by its absolute https address. */
export interface RemoteImage {
  readonly kind: 'remote';
  readonly url: string;
  /** A small version for grid cells; without one a cell shows the picture itself. */
  readonly thumbnailUrl?: string;
}

export interface GalleryPicture {
  readonly image: ImageRef;
  /** Shown as the viewer's title. */
  readonly name: string;
  readonly description: string;
  /** Name under which the picture is shared. */
  readonly fileName: string;
  /** Short words the picture is found by; a feed's pictures only. */
  readonly tags?: readonly string[];
  /** The full picture's size in pixels, as its feed gives it (both or neither). */
  readonly width?: number;
  readonly height?: number;
  /** A "#rrggbb" colour shown in the picture's place while its small version loads. */
  readonly color?: string;
}

/**
 * A server or static files that list the gallery's pictures page by page:
 * `GET <url>` with the page number (n from 0) in place of its `{page}`, or
 * `GET <url>?page=<n>` for an address without one, answers
 * `{"pictures": [{"name", "url", "thumbnailUrl", "tags", "width", "height", "color"}], "nextPage": n or null}`
 * (the last four optional).
 */
export interface RemoteFeed {
  readonly url: string;
  /** Origins ("https://host") the feed's pictures are served from. */
  readonly pictureOrigins: readonly string[];
  /** The address of the feed's index of all its pictures, for search and collections. */
  readonly indexUrl?: string;
}

export interface GalleryContent {
  /** The configured pictures; empty for a gallery fed by a server. */
  readonly pictures: readonly GalleryPicture[];
  /** Where the pictures come from instead of `pictures`, when set. */
  readonly feed?: RemoteFeed;
}

export function assetPicture(name: string, assetPath: string): GalleryPicture {
  return { image: { kind: 'asset', assetPath }, name, description: '', fileName: `${name}.jpg` };
}
