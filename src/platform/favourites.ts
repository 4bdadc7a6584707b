import type { Clock } from './clock';
import { createKeptList, libraryPictureKey, readLibraryPicture, type LibraryPicture, type LibraryRules } from './libraryPictures';
import type { PreferenceStore } from './preferences';

/** A picture the user made a favourite, and when. */
export interface Favourite {
  readonly picture: LibraryPicture;
  /** Milliseconds since the Unix epoch. */
  readonly addedAt: number;
}

/**
 * The user's favourite pictures, kept on the device, newest first. No call
 * ever fails: a store that cannot be read holds nothing, a change that
 * cannot be written lasts for the session.
 */
export interface FavouritesStore {
  list(): Promise<readonly Favourite[]>;
  /** Makes `picture` a favourite, the newest; one that already is stays where it is. */
  add(picture: LibraryPicture): Promise<void>;
  /** Takes the picture with this key (`libraryPictureKey`) out of the favourites. */
  remove(key: string): Promise<void>;
  /** `listener` hears the favourites after every change; the answer stops it. */
  subscribe(listener: (favourites: readonly Favourite[]) => void): Promise<() => void>;
  /**
   * Every address of the feed pictures that are favourites (full picture and
   * small version): what the picture cache must never evict.
   */
  pinnedUrls(): Promise<ReadonlySet<string>>;
}

export const FAVOURITES_KEY = 'tessora_favourites';
/** The shape of what is stored; a value of any other version is dropped. */
export const FAVOURITES_VERSION = 1;

function readFavourite(value: unknown, rules: LibraryRules): Favourite | null {
  if (typeof value !== 'object' || value === null) return null;
  const { picture, addedAt } = value as Record<string, unknown>;
  if (typeof addedAt !== 'number' || !Number.isFinite(addedAt)) return null;
  const read = readLibraryPicture(picture, rules);
  return read === null ? null : { picture: read, addedAt };
}

/** The addresses a favourite's picture is read from, to keep in the picture cache. */
export function favouriteAddresses(picture: LibraryPicture): readonly string[] {
  if (picture.kind !== 'remote') return [];
  return picture.thumbnailUrl === undefined ? [picture.url] : [picture.url, picture.thumbnailUrl];
}

export interface FavouritesStoreOptions {
  readonly rules: () => Promise<LibraryRules>;
  readonly clock: Pick<Clock, 'now'>;
  readonly reportError?: (error: unknown) => void;
}

/** The favourites as one preference value, `{version, entries: [{picture, addedAt}]}`. */
export function createFavouritesStore(preferences: PreferenceStore, { rules, clock, reportError }: FavouritesStoreOptions): FavouritesStore {
  const kept = createKeptList<Favourite>(preferences, {
    key: FAVOURITES_KEY,
    version: FAVOURITES_VERSION,
    readEntry: readFavourite,
    rules,
    ...(reportError === undefined ? {} : { reportError }),
  });
  return {
    list: () => kept.list(),
    add: (picture) =>
      kept.update((favourites) => {
        const key = libraryPictureKey(picture);
        if (favourites.some((favourite) => libraryPictureKey(favourite.picture) === key)) return favourites;
        return [{ picture, addedAt: clock.now() }, ...favourites];
      }),
    remove: (key) =>
      kept.update((favourites) => {
        const rest = favourites.filter((favourite) => libraryPictureKey(favourite.picture) !== key);
        return rest.length === favourites.length ? favourites : rest;
      }),
    subscribe: (listener) => kept.subscribe(listener),
    async pinnedUrls() {
      return new Set((await kept.list()).flatMap((favourite) => favouriteAddresses(favourite.picture)));
    },
  };
}
