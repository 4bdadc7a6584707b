/** Where a picture's bytes come from. */
export type ImageRef = AssetImage | RemoteImage;

/** A file packaged with the app, by its key in the asset bundle. */
export interface AssetImage {
  readonly kind: 'asset';
  readonly assetPath: string;
}

/** A picture held only remotely (not used by the generated configuration). */
export interface RemoteImage {
  readonly kind: 'remote';
  readonly url: string;
}

export interface GalleryPicture {
  readonly image: ImageRef;
  /** Shown as the viewer's title. */
  readonly name: string;
  readonly description: string;
  /** Name under which the picture is shared. */
  readonly fileName: string;
}

export interface GalleryContent {
  readonly pictures: readonly GalleryPicture[];
}

export function assetPicture(name: string, assetPath: string): GalleryPicture {
  return { image: { kind: 'asset', assetPath }, name, description: '', fileName: `${name}.jpg` };
}
