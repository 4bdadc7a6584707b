/**
 * Small versions of packaged pictures, made at build time under
 * "thumbnails/" with the asset's own path and a .webp ending:
 * - gallery pictures: a 420 × 420 centre square (what a square grid cell shows);
 * - card pictures: the card picture at its own size, re-encoded.
 */
export function thumbnailPath(assetPath: string): string {
  return `thumbnails/${assetPath.replace(/\.[a-z0-9]+$/i, '')}.webp`;
}

export const PICTURE_THUMBNAIL_SIZE = 420;
