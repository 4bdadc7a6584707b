import { systemClock } from './clock';
import { createFavouritesStore, type FavouritesStore } from './favourites';
import type { LibraryRules } from './libraryPictures';
import type { PreferenceStore } from './preferences';
import { createWallpaperHistory, type WallpaperHistory } from './wallpaperHistory';

/** The favourites and the history over the preference store, checked against what the app has. */
export function createLibraryStores(preferences: PreferenceStore, rules: () => Promise<LibraryRules>): { readonly favourites: FavouritesStore; readonly history: WallpaperHistory } {
  return {
    favourites: createFavouritesStore(preferences, { rules, clock: systemClock }),
    history: createWallpaperHistory(preferences, { rules, clock: systemClock }),
  };
}
