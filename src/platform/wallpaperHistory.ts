import type { Clock } from './clock';
import { createKeptList, readLibraryPicture, type LibraryPicture, type LibraryRules } from './libraryPictures';
import type { PreferenceStore } from './preferences';

/** Where a wallpaper went, as the location chooser names it. */
export type HistoryLocation = 'homeScreen' | 'lockScreen' | 'both';

const LOCATIONS: readonly string[] = ['homeScreen', 'lockScreen', 'both'] satisfies readonly HistoryLocation[];

/** One wallpaper set: the picture, where it went and when. */
export interface HistoryEntry {
  readonly picture: LibraryPicture;
  readonly location: HistoryLocation;
  /** Milliseconds since the Unix epoch. */
  readonly setAt: number;
}

/** The wallpapers the user set, newest first, the latest `MAX_HISTORY_ENTRIES`. No call ever fails. */
export interface WallpaperHistory {
  list(): Promise<readonly HistoryEntry[]>;
  /** Notes a wallpaper set now; past the limit the oldest entry goes. */
  record(picture: LibraryPicture, location: HistoryLocation): Promise<void>;
  subscribe(listener: (entries: readonly HistoryEntry[]) => void): Promise<() => void>;
}

export const HISTORY_KEY = 'tessora_wallpaperHistory';
export const HISTORY_VERSION = 1;
export const MAX_HISTORY_ENTRIES = 100;

function readEntry(value: unknown, rules: LibraryRules): HistoryEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const { picture, location, setAt } = value as Record<string, unknown>;
  if (typeof setAt !== 'number' || !Number.isFinite(setAt) || typeof location !== 'string' || !LOCATIONS.includes(location)) return null;
  const read = readLibraryPicture(picture, rules);
  return read === null ? null : { picture: read, location: location as HistoryLocation, setAt };
}

export interface WallpaperHistoryOptions {
  readonly rules: () => Promise<LibraryRules>;
  readonly clock: Pick<Clock, 'now'>;
  readonly reportError?: (error: unknown) => void;
}

/** The history as one preference value, `{version, entries: [{picture, location, setAt}]}`. */
export function createWallpaperHistory(preferences: PreferenceStore, { rules, clock, reportError }: WallpaperHistoryOptions): WallpaperHistory {
  const kept = createKeptList<HistoryEntry>(preferences, {
    key: HISTORY_KEY,
    version: HISTORY_VERSION,
    readEntry,
    rules,
    limit: MAX_HISTORY_ENTRIES,
    ...(reportError === undefined ? {} : { reportError }),
  });
  return {
    list: () => kept.list(),
    record: (picture, location) => kept.update((entries) => [{ picture, location, setAt: clock.now() }, ...entries]),
    subscribe: (listener) => kept.subscribe(listener),
  };
}
