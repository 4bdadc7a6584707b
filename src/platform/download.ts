import { readPictureHeader } from './pictureHeader';

/** Hands bytes to the browser's user as a file download. */
export function downloadBytes(bytes: Uint8Array, fileName: string, type: string): void {
  const blob = new Blob([bytes as BlobPart], { type });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the click; the address can go a moment later.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/**
 * A concrete image type for a picture, for places that refuse wildcard types:
 * the one its bytes begin with when they tell, else the file name's.
 */
export function pictureTypeOf(bytes: Uint8Array, fileName: string): string {
  const reading = readPictureHeader(bytes);
  return reading.kind === 'picture' ? `image/${reading.format}` : imageTypeOf(fileName);
}

/** A concrete image type for a file name, for places that refuse wildcard types. */
export function imageTypeOf(fileName: string): string {
  const extension = fileName.toLowerCase().split('.').pop();
  switch (extension) {
    case 'png':
      return 'image/png';
    case 'webp':
      return 'image/webp';
    case 'gif':
      return 'image/gif';
    default:
      return 'image/jpeg';
  }
}
