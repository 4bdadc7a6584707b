import type { ImageRef } from '../core/config/gallery';
import { thumbnailPath } from '../core/config/thumbnails';
import type { AssetBundle } from '../platform/assetBundle';

/** Address of the whole picture (the viewer and the wallpaper flow). */
export function pictureUrl(image: ImageRef, assets: AssetBundle): string {
  return image.kind === 'asset' ? assets.url(image.assetPath) : image.url;
}

/**
 * Address of the small version for grid cells: for a packaged picture the
 * square made at build time, for a remote one the server's small version,
 * else the picture itself.
 */
export function thumbnailUrl(image: ImageRef, assets: AssetBundle): string {
  return image.kind === 'asset' ? assets.url(thumbnailPath(image.assetPath)) : (image.thumbnailUrl ?? image.url);
}

/**
 * What a grid cell tries, in order. A packaged picture whose small version
 * is missing falls back to the picture itself; a remote small version that
 * fails shows the cell's error icon rather than downloading the full picture
 * into a cell.
 */
export function tileSources(image: ImageRef, assets: AssetBundle): readonly string[] {
  return image.kind === 'asset' ? [thumbnailUrl(image, assets), pictureUrl(image, assets)] : [thumbnailUrl(image, assets)];
}
