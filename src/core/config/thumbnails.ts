/**
 * Small versions of packaged pictures, made at build time under
 * "thumbnails/" with the asset's own path and a .webp ending:
 * - gallery pictures: a PICTURE_THUMBNAIL_SIZE square from the centre (what a
 *   square grid cell shows);
 * - card pictures: the card picture at its own size, re-encoded.
 */
export function thumbnailPath(assetPath: string): string {
  return `thumbnails/${assetPath.replace(/\.[a-z0-9]+$/i, '')}.webp`;
}

/**
 * A cell of the two-column grid on a 412-wide phone is (412 − 4) / 2 = 204
 * logical pixels, 535 device pixels at that phone's 2.625: a small version
 * of 528 is within 1.5 % of that, and keeps the grid's first screen under a
 * tenth of the full pictures' decoded pixels (540 would be just over).
 */
export const PICTURE_THUMBNAIL_SIZE = 528;
