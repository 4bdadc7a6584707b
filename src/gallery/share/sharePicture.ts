import type { GalleryPicture, ImageRef } from '../../core/config/gallery';
import { debugPrint } from '../../core/debugLog';
import type { AssetBundle } from '../../platform/assetBundle';
import type { ShareSheet } from '../../platform/shareSheet';

export const SHARE_CONTENT_TYPE = 'image/*';
export const SHARE_CHOOSER_TITLE = 'Share';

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
  readonly share: ShareSheet;
  readonly progress: SharingProgress;
}

function assetPathOf(image: ImageRef): string {
  if (image.kind === 'asset') return image.assetPath;
  throw new Error(`A picture of kind "${image.kind}" has no packaged file to share.`);
}

/**
 * Hands the picture on screen, unchanged, to the share sheet under its file
 * name. Failures are logged and not shown; the progress dialog always
 * closes.
 */
export async function sharePicture(pictures: readonly GalleryPicture[], pager: PagePosition, services: SharePictureServices): Promise<void> {
  await services.progress.show();
  try {
    const index = Math.round(pager.page);
    const picture = pictures[index];
    if (picture === undefined) throw new RangeError(`No picture at page ${index} of ${pictures.length}.`);
    const bytes = await services.assets.load(assetPathOf(picture.image));
    await services.share.shareFile({ bytes, fileName: picture.fileName, contentType: SHARE_CONTENT_TYPE, chooserTitle: SHARE_CHOOSER_TITLE });
  } catch (error) {
    debugPrint(String(error));
  } finally {
    services.progress.hide();
  }
}
