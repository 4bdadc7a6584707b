import { withTimeout } from '../../core/async/withTimeout';
import { pictureFileName } from '../../core/config/fileNames';
import type { GalleryPicture } from '../../core/config/gallery';
import { debugPrint } from '../../core/debugLog';
import type { AssetBundle } from '../../platform/assetBundle';
import type { Clock } from '../../platform/clock';
import { NotAPictureError } from '../../platform/pictureHeader';
import type { ShareSheet } from '../../platform/shareSheet';
import { PictureTooHeavyError, type ImageDownloadCache } from '../wallpaper/imageDownloadCache';
import { pictureBytes } from '../wallpaper/imageKinds';

export const SHARE_CONTENT_TYPE = 'image/*';
export const SHARE_CHOOSER_TITLE = 'Share';
/** Said when the picture on screen is not one the app may hand on (not a picture, cut short, or too large). */
export const SHARE_REFUSED_TEXT = 'This picture could not be shared.';

/**
 * How long the "Sharing" dialog, which the user cannot dismiss, waits for
 * the picture to be read and handed to the share sheet. Both take well under
 * a second; this only ends a wait for a call that never answers.
 */
export const SHARE_WAIT_MS = 20_000;

/** The pager's position: fractional while a swipe is under way. */
export interface PagePosition {
  readonly page: number;
}

/** The modal "Sharing" progress dialog. */
export interface SharingProgress {
  /** Resolves once the dialog is on screen. */
  show(): Promise<void>;
  hide(): void;
}

export interface SharePictureServices {
  readonly assets: AssetBundle;
  /** Where remote pictures are read, so a picture seen once is shared without the network. */
  readonly imageCache: ImageDownloadCache;
  readonly share: Pick<ShareSheet, 'shareFile'>;
  readonly progress: SharingProgress;
  readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  /** Tells the user the picture was refused; other failures are only logged. */
  readonly refused: (message: string) => void;
}

async function readAndShare(pictures: readonly GalleryPicture[], pager: PagePosition, services: SharePictureServices): Promise<void> {
  const index = Math.round(pager.page);
  const picture = pictures[index];
  if (picture === undefined) throw new RangeError(`No picture at page ${index} of ${pictures.length}.`);
  const bytes = await pictureBytes(picture.image, services.assets, () => services.imageCache);
  await services.share.shareFile({ bytes, fileName: pictureFileName(picture.fileName), contentType: SHARE_CONTENT_TYPE, chooserTitle: SHARE_CHOOSER_TITLE });
}

/**
 * Hands the picture on screen, unchanged, to the share sheet under its file
 * name, when its bytes are a whole picture the app may decode. Bytes that are
 * not (an error page, a cut or oversized picture) are never handed on: the
 * user is told. Other failures, a wait past `SHARE_WAIT_MS` among them, are
 * logged and not shown; the progress dialog always closes.
 */
export async function sharePicture(pictures: readonly GalleryPicture[], pager: PagePosition, services: SharePictureServices): Promise<void> {
  await services.progress.show();
  try {
    await withTimeout(readAndShare(pictures, pager, services), SHARE_WAIT_MS, services.clock, 'Sharing the picture');
  } catch (error) {
    debugPrint(String(error));
    if (error instanceof NotAPictureError || error instanceof PictureTooHeavyError) services.refused(SHARE_REFUSED_TEXT);
  } finally {
    services.progress.hide();
  }
}
