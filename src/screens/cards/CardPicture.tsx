import { useState } from 'react';
import { thumbnailPath } from '../../core/config/thumbnails';
import { useAppServices } from '../../core/shell/appContext';

/**
 * How a card picture loads: the first card's picture is the largest thing on
 * the first screen and loads first; pictures below the fold wait until they
 * come near the viewport.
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
  const source = sources[attempt];
  if (source === undefined) return null;
  return (
    <img
      className={loading === 'first' ? 'dashboard-card__picture dashboard-card__picture--immediate' : 'dashboard-card__picture'}
      data-loaded={loaded}
      src={source}
      alt=""
      draggable={false}
      decoding="async"
      loading={loading === 'belowFold' ? 'lazy' : 'eager'}
      fetchPriority={loading === 'first' ? 'high' : 'auto'}
      onLoad={() => setLoaded(true)}
      onError={() => setAttempt(attempt + 1)}
    />
  );
}
