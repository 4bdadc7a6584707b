import type { ImageRef } from '../core/config/gallery';
import { thumbnailPath } from '../core/config/thumbnails';
import type { AssetBundle } from '../platform/assetBundle';

/** Address of the whole picture (the viewer and the wallpaper flow). */
export function pictureUrl(image: ImageRef, assets: AssetBundle): string {
  return image.kind === 'asset' ? assets.url(image.assetPath) : image.url;
}

/**
 * Address of the small square version made at build time for grid cells;
 * a remote picture has none, so the cell shows the picture itself.
 */
export function thumbnailUrl(image: ImageRef, assets: AssetBundle): string {
  return image.kind === 'asset' ? assets.url(thumbnailPath(image.assetPath)) : image.url;
}
