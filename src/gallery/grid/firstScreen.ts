import { SQUARE_TILES, type GalleryActivity, type TileAspect } from '../../core/config/activity';
import type { AssetBundle } from '../../platform/assetBundle';
import { thumbnailUrl } from '../pictureUrls';

/** Cells are built this far (a share of the scroll area's height) before they scroll into view. */
export const BUILD_AHEAD = 0.5;
/** Space between rows and between columns. */
export const GAP = 4;

export interface ViewportSize {
  readonly innerWidth: number;
  readonly innerHeight: number;
}

/**
 * How many cells lie on the first screen and within the build-ahead share
 * below it, reckoned from the window's size (the grid fills its width and at
 * most its height), so they are built in the grid's first frame without
 * waiting for a layout or an observer's answer.
 */
export function cellsOfFirstScreen(columns: number, viewport: ViewportSize, aspect: TileAspect = SQUARE_TILES): number {
  const stride = (((viewport.innerWidth - GAP * (columns - 1)) / columns) * aspect.height) / aspect.width + GAP;
  if (!(stride > GAP)) return 0;
  return Math.ceil((viewport.innerHeight * (1 + BUILD_AHEAD)) / stride) * columns;
}

/** Held so the browser keeps the fetched pictures in memory until the grid shows them. */
const warmed = new Map<string, HTMLImageElement>();

/** Whether the picture at `url` was fetched ahead and is ready to be drawn. */
export function isPictureAtHand(url: string): boolean {
  const image = warmed.get(url);
  return image !== undefined && image.complete && image.naturalWidth > 0;
}

/** Once the grid's own cells hold the pictures, the copies fetched ahead are let go. */
export function releaseWarmedPictures(): void {
  warmed.clear();
}

/**
 * Fetches and decodes the small versions of the gallery's first screen ahead
 * of its opening (the app does this while the dashboard is idle), so the
 * grid's first frame can show them instead of asking for them after it.
 */
export function warmFirstScreen(activity: GalleryActivity, assets: AssetBundle, viewport: ViewportSize = window): void {
  const count = cellsOfFirstScreen(activity.columnCount, viewport, activity.tileAspect);
  for (const picture of activity.content.pictures.slice(0, count)) {
    const url = thumbnailUrl(picture.image, assets);
    if (warmed.has(url)) continue;
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    warmed.set(url, image);
    // A picture that fails here fails in its cell too, which shows the error there.
    if (typeof image.decode === 'function') image.decode().catch(() => {});
  }
}
