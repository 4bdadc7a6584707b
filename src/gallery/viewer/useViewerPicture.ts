import { useEffect, useState } from 'react';
import type { ImageRef } from '../../core/config/gallery';
import { useAppServices } from '../../core/context/appContext';
import { pictureUrl } from '../pictureUrls';
import { imageDownloadCacheOf } from '../wallpaper/imageDownloadCache';

/** Where a viewer page reads its picture: an address, none yet, or none at all. */
export type ViewerPicture = { readonly kind: 'ready'; readonly url: string } | { readonly kind: 'pending' } | { readonly kind: 'failed' };

const PENDING: ViewerPicture = { kind: 'pending' };
const FAILED: ViewerPicture = { kind: 'failed' };

/**
 * The address a viewer page shows its picture from. A packaged picture is
 * read where it lies. A remote one is read through the image download
 * cache and shown from a blob address, so a picture seen once opens with
 * the network off; the blob address lives as long as the page is in the
 * document.
 */
export function useViewerPicture(image: ImageRef): ViewerPicture {
  const { platform } = useAppServices();
  const remoteUrl = image.kind === 'remote' ? image.url : null;
  const [remote, setRemote] = useState<{ readonly url: string; readonly picture: ViewerPicture } | null>(null);

  useEffect(() => {
    if (remoteUrl === null) return;
    let gone = false;
    let made: string | null = null;
    imageDownloadCacheOf(platform.http)
      .bytesOf(remoteUrl)
      .then(
        (bytes) => {
          if (gone) return;
          made = URL.createObjectURL(new Blob([bytes as BlobPart]));
          setRemote({ url: remoteUrl, picture: { kind: 'ready', url: made } });
        },
        () => {
          if (!gone) setRemote({ url: remoteUrl, picture: FAILED });
        },
      );
    return () => {
      gone = true;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [remoteUrl, platform.http]);

  if (remoteUrl === null) return { kind: 'ready', url: pictureUrl(image, platform.assets) };
  // Until the download for this address has ended, an earlier page's answer is not this one's.
  return remote?.url === remoteUrl ? remote.picture : PENDING;
}
