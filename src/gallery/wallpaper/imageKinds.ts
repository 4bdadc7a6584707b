import type { ImageRef } from '../../core/config/gallery';
import type { AssetBundle } from '../../platform/assetBundle';
import { requirePicture } from '../../platform/pictureHeader';
import { FULL_PICTURE_BYTE_LIMIT, PictureTooHeavyError, type ImageDownloadCache } from './imageDownloadCache';

/** The failure for an image reference of a kind this code does not know. */
export function unknownImageKindError(image: never): Error {
  const kind = (image as { readonly kind?: unknown } | null)?.kind;
  return new Error(`Unknown ImageProvider type: ${String(kind)}`);
}

/** A packaged picture's bytes, held to the limits a downloaded one is. */
async function packagedPicture(assets: AssetBundle, assetPath: string): Promise<Uint8Array> {
  const bytes: unknown = await assets.load(assetPath);
  if (!ArrayBuffer.isView(bytes)) throw new Error(`Reading the picture gave no bytes: ${String(bytes)}`);
  if (bytes.byteLength > FULL_PICTURE_BYTE_LIMIT) throw new PictureTooHeavyError(`The picture "${assetPath}" is over ${FULL_PICTURE_BYTE_LIMIT} bytes`);
  return requirePicture(bytes as Uint8Array);
}

/**
 * A picture's own bytes: the packaged file, or the remote picture through the
 * image download cache (asked for only when the picture is remote). Either
 * is a whole picture of a known format within the pixel budget, or the read
 * fails (`NotAPictureError`): nothing downstream decodes anything else.
 */
export function pictureBytes(image: ImageRef, assets: AssetBundle, imageCache: () => ImageDownloadCache): Promise<Uint8Array> {
  switch (image.kind) {
    case 'asset':
      return packagedPicture(assets, image.assetPath);
    case 'remote':
      return imageCache().bytesOf(image.url);
    default:
      throw unknownImageKindError(image);
  }
}

/** Drops a remote picture that did not decode from the cache, so its next read asks the server again. */
export function forgetPicture(image: ImageRef, imageCache: () => ImageDownloadCache): void {
  if (image.kind === 'remote') void imageCache().forget(image.url).catch(() => {});
}
