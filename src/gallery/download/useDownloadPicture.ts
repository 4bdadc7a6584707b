import { useRef } from 'react';
import type { GalleryPicture } from '../../core/config/gallery';
import { useAppConfig, useAppServices } from '../../core/context/appContext';
import { SNACKBAR_SHORT_MS } from '../../core/ui/snackbarMessenger';
import type { PagePosition } from '../share/sharePicture';
import { imageDownloadCacheOf } from '../wallpaper/imageDownloadCache';
import { downloadPicture } from './downloadPicture';

/**
 * The viewer's "Download": saves the picture the pager rests on. A tap while
 * one is being saved is let go, so one tap keeps one copy.
 */
export function useDownloadPicture(pictures: readonly GalleryPicture[], pager: PagePosition): () => void {
  const config = useAppConfig();
  const { platform, snackbars } = useAppServices();
  const saving = useRef(false);
  return () => {
    const picture = pictures[Math.round(pager.page)];
    if (picture === undefined || saving.current) return;
    saving.current = true;
    void downloadPicture(picture, {
      os: platform.os,
      assets: platform.assets,
      imageCache: imageDownloadCacheOf(platform),
      saver: platform.pictures,
      album: config.library.album,
      tell: (text, tone) => snackbars.show({ text, tone, durationMs: SNACKBAR_SHORT_MS }),
    }).finally(() => {
      saving.current = false;
    });
  };
}
