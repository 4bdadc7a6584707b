import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { GalleryPicture } from '../../core/config/gallery';
import { useAppServices } from '../../core/context/appContext';
import { SNACKBAR_SHORT_MS } from '../../core/ui/snackbarMessenger';
import { useShownOnce } from '../../core/ui/useShownOnce';
import { imageDownloadCacheOf } from '../wallpaper/imageDownloadCache';
import { sharePicture, type PagePosition, type SharingProgress } from './sharePicture';
import { SharingDialog } from './SharingDialog';

export interface PictureSharing {
  /** Shares the picture the pager rests on. */
  readonly share: () => void;
  /** The progress dialog, for the viewer to draw. */
  readonly dialog: ReactNode;
}

/** The share button's work, with its progress dialog. */
export function useSharePicture(pictures: readonly GalleryPicture[], pager: PagePosition): PictureSharing {
  const { platform, snackbars } = useAppServices();
  // Shares under way: the dialog stays while any is.
  const [running, setRunning] = useState(0);
  const waitingForShown = useRef<(() => void)[]>([]);
  // The dialog is drawn from the first share on (it fades out when it closes), not with the viewer.
  const dialogShown = useShownOnce(running > 0);

  useEffect(() => {
    if (running === 0) return;
    for (const shown of waitingForShown.current.splice(0)) shown();
  }, [running]);

  const progress: SharingProgress = {
    show: () =>
      new Promise((resolve) => {
        waitingForShown.current.push(resolve);
        setRunning((count) => count + 1);
      }),
    hide: () => setRunning((count) => Math.max(0, count - 1)),
  };

  return {
    share: () =>
      void sharePicture(pictures, pager, {
        assets: platform.assets,
        imageCache: imageDownloadCacheOf(platform),
        share: platform.share,
        progress,
        clock: platform.clock,
        refused: (text) => snackbars.show({ text, tone: 'error', durationMs: SNACKBAR_SHORT_MS }),
      }),
    dialog: dialogShown ? <SharingDialog open={running > 0} /> : null,
  };
}
