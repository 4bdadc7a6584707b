import { useEffect, useState } from 'react';
import type { ImageRef } from '../../core/config/gallery';
import { useAppServices } from '../../core/context/appContext';
import { pictureUrl } from '../pictureUrls';
import { imageDownloadCacheOf } from '../wallpaper/imageDownloadCache';
import { knownPackagedVerdict, packagedVerdict } from './warmPicture';

/**
 * Where a viewer page reads its picture: an address, none yet, or none at
 * all. `undecodable` is for the page whose picture then fails to decode: it
 * answers whether the picture is read again (a downloaded copy is dropped and
 * asked for once more).
 */
export type ViewerPicture =
  | { readonly kind: 'ready'; readonly url: string; readonly undecodable?: () => boolean }
  | { readonly kind: 'pending' }
  | { readonly kind: 'failed' };

const PENDING: ViewerPicture = { kind: 'pending' };
const FAILED: ViewerPicture = { kind: 'failed' };

/**
 * The address a viewer page shows its picture from. A packaged picture is
 * read where it lies, once its header says it is within the pixel budget.
 * A remote one is read through the image download cache (which hands out
 * only whole pictures within the budget) and shown from a blob address, so a
 * picture seen once opens with the network off; the blob address lives as
 * long as the page is in the document.
 */
export function useViewerPicture(image: ImageRef): ViewerPicture {
  const { platform } = useAppServices();
  const remoteUrl = image.kind === 'remote' ? image.url : null;
  const packagedUrl = image.kind === 'asset' ? pictureUrl(image, platform.assets) : null;
  const [remote, setRemote] = useState<{ readonly url: string; readonly picture: ViewerPicture } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [packaged, setPackaged] = useState<{ readonly url: string; readonly fits: boolean } | null>(null);

  useEffect(() => {
    if (packagedUrl === null || knownPackagedVerdict(packagedUrl) !== undefined) return;
    let gone = false;
    void packagedVerdict(packagedUrl).then((verdict) => {
      if (!gone) setPackaged({ url: packagedUrl, fits: verdict === 'fits' });
    });
    return () => {
      gone = true;
    };
  }, [packagedUrl]);

  useEffect(() => {
    if (remoteUrl === null) return;
    let gone = false;
    let made: string | null = null;
    const cache = imageDownloadCacheOf(platform);
    // Dropped and read again once: a kept copy that does not decode is not kept.
    const undecodable =
      attempt === 0
        ? () => {
            setRemote(null);
            void cache.forget(remoteUrl).finally(() => setAttempt(1));
            return true;
          }
        : undefined;
    cache.bytesOf(remoteUrl).then(
      (bytes) => {
        if (gone) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setRemote({ url: remoteUrl, picture: { kind: 'ready', url: made, undecodable } });
      },
      () => {
        if (!gone) setRemote({ url: remoteUrl, picture: FAILED });
      },
    );
    return () => {
      gone = true;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [remoteUrl, platform, attempt]);

  if (packagedUrl !== null) {
    const verdict = knownPackagedVerdict(packagedUrl) ?? (packaged?.url === packagedUrl ? (packaged.fits ? 'fits' : 'refused') : undefined);
    if (verdict === undefined) return PENDING;
    return verdict === 'fits' ? { kind: 'ready', url: packagedUrl } : FAILED;
  }
  // Until the download for this address has ended, an earlier page's answer is not this one's.
  return remote?.url === remoteUrl ? remote.picture : PENDING;
}
