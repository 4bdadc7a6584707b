import type { PixelRegion } from './cropGeometry';

/** The encoded picture decoded at its full resolution, turned as its camera meant. */
export function decodePicture(picture: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([picture as BlobPart]), { imageOrientation: 'from-image' });
}

/** Copies the region of the decoded picture 1:1 and encodes it as PNG; the bitmap stays open. */
export async function cutBitmapToPng(bitmap: ImageBitmap, region: PixelRegion): Promise<Uint8Array> {
  if (region.x + region.width > bitmap.width || region.y + region.height > bitmap.height) {
    throw new RangeError(`The crop region ${JSON.stringify(region)} lies outside the ${bitmap.width} × ${bitmap.height} picture.`);
  }
  const blob = await drawToPng(bitmap, region);
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Decodes the picture, cuts the region and encodes it as PNG. Runs in a
 * worker or, where workers cannot draw, on the page.
 */
export async function cutRegionToPng(picture: Uint8Array, region: PixelRegion): Promise<Uint8Array> {
  const bitmap = await decodePicture(picture);
  try {
    return await cutBitmapToPng(bitmap, region);
  } finally {
    bitmap.close();
  }
}

async function drawToPng(bitmap: ImageBitmap, region: PixelRegion): Promise<Blob> {
  const { x, y, width, height } = region;
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas context for the crop.');
    context.drawImage(bitmap, x, y, width, height, 0, 0, width, height);
    return canvas.convertToBlob({ type: 'image/png' });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas context for the crop.');
  context.drawImage(bitmap, x, y, width, height, 0, 0, width, height);
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob === null ? reject(new Error('The crop could not be encoded as PNG.')) : resolve(blob)), 'image/png');
  });
}
