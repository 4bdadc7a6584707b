import { pictureExtension, pictureFileName } from '../../core/config/fileNames';
import type { GalleryPicture } from '../../core/config/gallery';
import { debugPrint } from '../../core/debugLog';
import type { SnackbarTone } from '../../core/ui/snackbarMessenger';
import type { AssetBundle } from '../../platform/assetBundle';
import type { PlatformOs } from '../../platform/os';
import { NotAPictureError, readPictureHeader, type PictureFormat } from '../../platform/pictureHeader';
import { SaveNotAllowedError, type PictureSaver } from '../../platform/pictureSaver';
import { PictureTooHeavyError, type ImageDownloadCache } from '../wallpaper/imageDownloadCache';
import { pictureBytes } from '../wallpaper/imageKinds';

/** Said when the picture on screen is not one the app may hand on (not a picture, cut short, or too large). */
export const DOWNLOAD_REFUSED_TEXT = 'This picture could not be downloaded.';
/** Said when saving failed for another reason (the connection, a full storage). */
export const DOWNLOAD_FAILED_TEXT = 'Could not save the picture. Please, check the connection and try again.';
/** Said when the user has not allowed the app to add pictures, by where that is allowed. */
export const NOT_ALLOWED_TEXTS: Readonly<Record<PlatformOs, string>> = {
  android: 'Could not save the picture: allow the app to store files in Settings.',
  ios: 'Could not save the picture: allow access to Photos in Settings.',
  web: 'Could not save the picture: allow downloads in the browser\u2019s settings.',
};

/** What the user is told once the picture is kept: where it went. */
export function savedText(location: string | null, fileName: string): string {
  return location === null ? `Downloaded ${fileName}` : `Saved to ${location}`;
}

const FORMATS: Readonly<Record<PictureFormat, { readonly extension: string; readonly mimeType: string }>> = {
  png: { extension: 'png', mimeType: 'image/png' },
  jpeg: { extension: 'jpg', mimeType: 'image/jpeg' },
  webp: { extension: 'webp', mimeType: 'image/webp' },
  gif: { extension: 'gif', mimeType: 'image/gif' },
};

/**
 * The name a picture is saved under: its name made safe, with the extension
 * of its bytes' real format (a name's own picture extension does not win
 * over what the bytes are).
 */
export function downloadFileName(name: string, format: PictureFormat): string {
  const own = pictureExtension(name);
  const stem = own === null ? name : name.slice(0, -(own.length + 1));
  return pictureFileName(stem, FORMATS[format].extension);
}

export interface DownloadPictureServices {
  readonly os: PlatformOs;
  readonly assets: AssetBundle;
  /** Where remote pictures are read, so a picture seen once is saved without the network. */
  readonly imageCache: ImageDownloadCache;
  readonly saver: PictureSaver;
  /** The app's own folder of pictures, where the device has such folders. */
  readonly album: string;
  readonly tell: (text: string, tone: SnackbarTone) => void;
}

/**
 * Keeps the original file of `picture`: the bytes the share sheet and the
 * wallpaper flow get (a whole picture within the limits, or refused), never
 * decoded or encoded again, under its name with the format's extension. The
 * user is told where it went, or why it did not.
 */
export async function downloadPicture(picture: GalleryPicture, services: DownloadPictureServices): Promise<void> {
  try {
    const bytes = await pictureBytes(picture.image, services.assets, () => services.imageCache);
    const header = readPictureHeader(bytes);
    // pictureBytes has refused every file that is not a whole picture of a known format.
    if (header.kind !== 'picture') throw new NotAPictureError(`The picture "${picture.name}" has no header`);
    const fileName = downloadFileName(picture.name, header.format);
    const { location } = await services.saver.save({ bytes, fileName, mimeType: FORMATS[header.format].mimeType, album: services.album });
    services.tell(savedText(location, fileName), 'success');
  } catch (error) {
    debugPrint(String(error));
    if (error instanceof NotAPictureError || error instanceof PictureTooHeavyError) services.tell(DOWNLOAD_REFUSED_TEXT, 'error');
    else if (error instanceof SaveNotAllowedError) services.tell(NOT_ALLOWED_TEXTS[services.os], 'error');
    else services.tell(DOWNLOAD_FAILED_TEXT, 'error');
  }
}
