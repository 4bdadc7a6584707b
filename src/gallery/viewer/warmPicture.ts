import type { ImageRef } from '../../core/config/gallery';
import type { AssetBundle } from '../../platform/assetBundle';
import { pictureUrl } from '../pictureUrls';

/**
 * Starts reading and decoding a packaged picture, so the viewer page drawn a
 * moment later finds it loaded: the page asks for the same address. A
 * remote picture comes through the download cache when its page is drawn,
 * and is left alone here.
 */
export function warmPicture(image: ImageRef, assets: AssetBundle): void {
  if (image.kind !== 'asset' || typeof Image === 'undefined') return;
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = pictureUrl(image, assets);
  // A failure shows on the page itself, which loads the same address.
  picture.decode?.().catch(() => {});
}
