import { useCallback, useMemo, useState } from 'react';
import type { GalleryActivity, GalleryCollection } from '../../core/config/activity';
import type { PictureFilter } from './pictureFilter';

// The collection chosen in each gallery, for the app's run: leaving the
// gallery and opening it again shows the same one. Keyed by the activity
// record, which the configuration shares by reference.
const chosenCollections = new WeakMap<GalleryActivity, string>();

/** What narrows one gallery screen's grid, and the controls' handles on it. */
export interface Discovery {
  /** The chosen collection; null for "All". */
  readonly collection: GalleryCollection | null;
  choose(collection: GalleryCollection | null): void;
  readonly searchOpen: boolean;
  readonly query: string;
  openSearch(): void;
  /** Closes the field; its words no longer filter. */
  closeSearch(): void;
  setQuery(query: string): void;
  readonly filter: PictureFilter;
}

export function useDiscovery(activity: GalleryActivity): Discovery {
  const [title, setTitle] = useState(() => chosenCollections.get(activity) ?? null);
  const [searchOpen, setSearchOpen] = useState(false);
  const [query, setQuery] = useState('');
  // A title the configuration no longer lists (a build changed) is "All".
  const collection = activity.collections.find((candidate) => candidate.title === title) ?? null;
  const choose = useCallback(
    (next: GalleryCollection | null) => {
      if (next === null) chosenCollections.delete(activity);
      else chosenCollections.set(activity, next.title);
      setTitle(next?.title ?? null);
    },
    [activity],
  );
  const openSearch = useCallback(() => setSearchOpen(true), []);
  const closeSearch = useCallback(() => {
    setSearchOpen(false);
    setQuery('');
  }, []);
  const tag = collection?.tag ?? null;
  const filter = useMemo(() => ({ tag, query: searchOpen ? query : '' }), [tag, searchOpen, query]);
  return { collection, choose, searchOpen, query, openSearch, closeSearch, setQuery, filter };
}
