import { useEffect, useState } from 'react';
import type { GalleryPicture } from '../../core/config/gallery';
import { useAppServices } from '../../core/context/appContext';
import type { LibraryPicture } from '../../platform/libraryPictures';
import { pictureIdentity } from '../state/pictureIdentity';
import { imageDownloadCacheOf } from '../wallpaper/imageDownloadCache';
import { libraryPictureOf } from './libraryPictures';

/** A kept picture's key, as the store keys it: the picture's identity in the gallery. */
function keyOf(picture: LibraryPicture): string {
  return picture.kind === 'remote' ? `remote:${picture.url}` : `asset:${picture.assetPath}`;
}

interface WatchedList<T> {
  list(): Promise<readonly T[]>;
  subscribe(listener: (entries: readonly T[]) => void): Promise<() => void>;
}

/** The last list each store was seen to hold: a screen drawn again starts from it rather than from nothing. */
const lastSeen = new WeakMap<object, readonly unknown[]>();

/** Reads a store ahead of the screen that shows it (the viewer's heart), so that screen draws its state from the first frame. */
export function readAhead(store: WatchedList<unknown>): void {
  if (lastSeen.has(store)) return;
  store.list().then(
    (list) => {
      if (!lastSeen.has(store)) lastSeen.set(store, list);
    },
    // The screen reads it again, and reports what fails then.
    () => {},
  );
}

/** A kept list as it is now and after each change; null until it has been read. */
export function useKeptList<T>(store: WatchedList<T>): readonly T[] | null {
  const { reportError } = useAppServices();
  const [entries, setEntries] = useState<readonly T[] | null>(() => (lastSeen.get(store) as readonly T[] | undefined) ?? null);
  useEffect(() => {
    let stop: (() => void) | null = null;
    let gone = false;
    const heard = (list: readonly T[]) => {
      lastSeen.set(store, list);
      setEntries(list);
    };
    let changed = false;
    store.subscribe((list) => {
      changed = true;
      heard(list);
    }).then((unsubscribe) => (gone ? unsubscribe() : (stop = unsubscribe)), reportError);
    // A change heard before the first read answers is newer than what it answers.
    store.list().then((list) => {
      if (!gone && !changed) heard(list);
    }, reportError);
    return () => {
      gone = true;
      stop?.();
    };
  }, [store, reportError]);
  return entries;
}

export interface FavouriteToggle {
  /** Null while the favourites are being read. */
  readonly isFavourite: boolean | null;
  readonly toggle: () => void;
}

/**
 * The heart of the picture on screen. Making a feed picture a favourite
 * downloads its full picture and small version into the picture cache, so
 * it opens, shares and sets with the network off.
 */
export function useFavouriteToggle(picture: GalleryPicture | undefined): FavouriteToggle {
  const { platform, reportError } = useAppServices();
  const favourites = useKeptList(platform.favourites);
  // What the last tap asked for, shown until the store has answered, so the heart changes with the tap.
  const [asked, setAsked] = useState<{ readonly key: string; readonly on: boolean } | null>(null);
  const key = picture === undefined ? null : pictureIdentity(picture);
  const stored = favourites === null || key === null ? null : favourites.some((favourite) => keyOf(favourite.picture) === key);
  const isFavourite = asked !== null && asked.key === key ? asked.on : stored;
  useEffect(() => {
    if (asked !== null && stored === asked.on) setAsked(null);
  }, [asked, stored]);
  return {
    isFavourite,
    toggle: () => {
      if (picture === undefined || key === null || isFavourite === null) return;
      const on = !isFavourite;
      setAsked({ key, on });
      if (!on) {
        platform.favourites.remove(key).catch(reportError);
        return;
      }
      platform.favourites.add(libraryPictureOf(picture)).catch(reportError);
      const { image } = picture;
      if (image.kind !== 'remote') return;
      const cache = imageDownloadCacheOf(platform);
      // Offline later depends on these; a failure now leaves the picture to be downloaded when next seen.
      for (const address of [image.url, image.thumbnailUrl]) if (address !== undefined) cache.bytesOf(address).catch(() => {});
    },
  };
}
