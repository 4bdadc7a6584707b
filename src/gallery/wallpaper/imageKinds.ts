import type { ImageRef } from '../../core/config/gallery';
import type { AssetBundle } from '../../platform/assetBundle';
import type { ImageDownloadCache } from './imageDownloadCache';

/** The failure for an image reference of a kind this code does not know. */
export function unknownImageKindError(image: never): Error {
  const kind = (image as { readonly kind?: unknown } | null)?.kind;
  return new Error(`Unknown ImageProvider type: ${String(kind)}`);
}

/**
 * A picture's own bytes: the packaged file, or the remote picture through the
 * image download cache (asked for only when the picture is remote).
 */
export function pictureBytes(image: ImageRef, assets: AssetBundle, imageCache: () => ImageDownloadCache): Promise<Uint8Array> {
  switch (image.kind) {
    case 'asset':
      return assets.load(image.assetPath);
    case 'remote':
      return imageCache().bytesOf(image.url);
    default:
      throw unknownImageKindError(image);
  }
}
