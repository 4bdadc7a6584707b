import { useEffect, useMemo, useState } from 'react';
import type { GalleryPicture, RemoteFeed } from '../../core/config/gallery';
import { feedIndexOf, type FeedIndexPictures, type FeedIndexServices } from './feedIndexSource';
import { filterPictures, isFiltering, type PictureFilter } from './pictureFilter';

/** What a filtered grid shows. */
export interface DiscoveredPictures {
  readonly pictures: readonly GalleryPicture[];
  /** Whether they come from the feed's index (all its pictures), not from the pages loaded so far. */
  readonly fromIndex: boolean;
  /** Whether the index is still being read: an empty result is not yet the answer. */
  readonly pending: boolean;
}

/**
 * The pictures the filter lets through: from the feed's index once it is
 * read (it is asked for only when a filter first needs it), else, and until
 * then, from the pictures loaded so far. Null while nothing filters: the
 * grid shows its pages as they are. `services` should keep its identity
 * across drawings (a memo), or each drawing asks the session's index again.
 */
export function useDiscoveredPictures(loaded: readonly GalleryPicture[], filter: PictureFilter, feed: RemoteFeed | undefined, services: FeedIndexServices): DiscoveredPictures | null {
  const filtering = isFiltering(filter);
  const indexUrl = feed?.indexUrl;
  const wanted = filtering && indexUrl !== undefined;
  const [read, setRead] = useState<{ readonly url: string; readonly pictures: FeedIndexPictures } | null>(null);
  const readUrl = read?.url;
  useEffect(() => {
    if (!wanted || readUrl === indexUrl) return;
    let live = true;
    void feedIndexOf(indexUrl, services).then((pictures) => {
      if (live) setRead({ url: indexUrl, pictures });
    });
    return () => {
      live = false;
    };
  }, [wanted, indexUrl, readUrl, services]);
  const index = read !== null && read.url === indexUrl ? read.pictures : null;
  const pending = wanted && (read === null || read.url !== indexUrl);
  const from = index ?? loaded;
  const pictures = useMemo(() => (filtering ? filterPictures(from, filter) : from), [filtering, from, filter]);
  return filtering ? { pictures, fromIndex: index !== null, pending } : null;
}
