import { useCallback, useState } from 'react';
import { thumbnailPath } from '../../core/config/thumbnails';
import { useAppServices } from '../../core/context/appContext';

/**
 * How a card picture loads: the first card's picture is the largest thing on
 * the first screen and loads first, asked for while the page is read; the
 * rest of the first screen is asked for once the page is laid out and shows
 * without a fade (it may be drawn before the app's code runs); pictures below
 * the fold wait until they come near the viewport and fade in.
 */
export type PictureLoading = 'first' | 'visible' | 'belowFold';

/**
 * A card's cover picture, scaled to cover the card. Loads the build's WebP
 * version first and the packaged JPEG when that fails; when both fail the
 * card's base colour stays. The card's size never depends on the picture.
 */
export function CardPicture({ image, loading }: { readonly image: string; readonly loading: PictureLoading }) {
  const { assets } = useAppServices().platform;
  const sources = [assets.url(thumbnailPath(image)), assets.url(image)];
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState(false);
  // A picture of the first screen drawn at build time may have finished
  // (or failed) before the app took the page over, with no event left to see.
  const settledBeforeMount = useCallback(
    (img: HTMLImageElement | null) => {
      if (img === null || !img.complete || img.currentSrc === '') return;
      if (img.naturalWidth > 0) setLoaded(true);
      else setAttempt((current) => current + 1);
    },
    [],
  );
  const source = sources[attempt];
  if (source === undefined) return null;
  return (
    <img
      ref={settledBeforeMount}
      className={loading === 'belowFold' ? 'dashboard-card__picture' : 'dashboard-card__picture dashboard-card__picture--immediate'}
      data-loaded={loaded}
      src={source}
      alt=""
      draggable={false}
      decoding="async"
      // From the app's bundle or a cache a picture arrives at once: asked for
      // while the page is read, its loading and drawing would join the frame
      // that first paints the screen, which is then the longer for it.
      loading={loading === 'first' ? 'eager' : 'lazy'}
      fetchPriority={loading === 'first' ? 'high' : 'low'}
      onLoad={() => setLoaded(true)}
      onError={() => setAttempt(attempt + 1)}
    />
  );
}
