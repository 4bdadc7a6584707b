import type { GalleryPicture } from '../../core/config/gallery';
import { pictureIdentity } from '../state/pictureIdentity';

/**
 * Where the viewer goes when its pictures change: the picture on screen
 * where it now is; when it is gone, the one that took its place (the next),
 * else the one before it; -1 when none is left.
 */
export function pageAfterChange(before: readonly GalleryPicture[], page: number, after: readonly GalleryPicture[]): number {
  const onScreen = before[page];
  const kept = onScreen === undefined ? -1 : after.findIndex((picture) => pictureIdentity(picture) === pictureIdentity(onScreen));
  return kept >= 0 ? kept : Math.min(page, after.length - 1);
}
