import type { PreferenceStore } from './preferences';
import { storedText } from './storedText';

/**
 * A picture the user keeps in the library (a favourite, a wallpaper set): a
 * packaged one by its asset key only, never a copy, the rest of it being the
 * app's own data; a feed's by its full picture's address, with what is needed
 * to show it without the feed.
 */
export type LibraryPicture =
  | { readonly kind: 'asset'; readonly assetPath: string }
  | { readonly kind: 'remote'; readonly url: string; readonly thumbnailUrl?: string; readonly name: string; readonly fileName: string };

/** What the app still has: a kept picture it no longer has is dropped when read. */
export interface LibraryRules {
  /** Whether the app still packages a picture at `assetPath`. */
  hasAsset(assetPath: string): boolean;
  /** Whether one of the app's feeds serves pictures from `origin` ("https://host"). */
  hasPictureOrigin(origin: string): boolean;
}

/** One picture's key in the library: the same picture has the same key, however it is named. */
export function libraryPictureKey(picture: LibraryPicture): string {
  return picture.kind === 'remote' ? `remote:${picture.url}` : `asset:${picture.assetPath}`;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function onOrigins(address: unknown, rules: LibraryRules): address is string {
  if (typeof address !== 'string') return false;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && rules.hasPictureOrigin(url.origin);
  } catch {
    return false;
  }
}

/** A stored picture as this version writes it, and one the app still has; else null. */
export function readLibraryPicture(value: unknown, rules: LibraryRules): LibraryPicture | null {
  if (!isRecord(value)) return null;
  if (value.kind === 'asset') {
    return typeof value.assetPath === 'string' && rules.hasAsset(value.assetPath) ? { kind: 'asset', assetPath: value.assetPath } : null;
  }
  if (value.kind !== 'remote' || !onOrigins(value.url, rules)) return null;
  if (typeof value.name !== 'string' || typeof value.fileName !== 'string') return null;
  const thumbnail = value.thumbnailUrl;
  if (thumbnail !== undefined && !onOrigins(thumbnail, rules)) return null;
  return { kind: 'remote', url: value.url, name: value.name, fileName: value.fileName, ...(thumbnail === undefined ? {} : { thumbnailUrl: thumbnail }) };
}

/** A list kept as one versioned preference value, newest first. Its calls never fail. */
export interface KeptList<T> {
  list(): Promise<readonly T[]>;
  /** Replaces the list with what `change` makes of it; a change that returns the same list writes nothing. */
  update(change: (entries: readonly T[]) => readonly T[]): Promise<void>;
  /** `listener` hears the list after every change; the answer stops it. */
  subscribe(listener: (entries: readonly T[]) => void): Promise<() => void>;
}

export interface KeptListOptions<T> {
  readonly key: string;
  readonly version: number;
  /** Reads one stored entry; null drops it. */
  readonly readEntry: (value: unknown, rules: LibraryRules) => T | null;
  /** What the app has, asked once, before the list is first read. */
  readonly rules: () => Promise<LibraryRules>;
  /** The most entries kept; the oldest (last) go. */
  readonly limit?: number;
  readonly reportError?: (error: unknown) => void;
}

/**
 * A list over the preference store, read once and then held in memory. What
 * is stored is untrusted: garbage or another version reads as an empty list,
 * and entries that cannot be read or name a picture the app no longer has
 * are dropped, the rest kept (and the value rewritten without them). A store
 * that cannot be read holds nothing; one that cannot be written keeps the
 * change for the session.
 */
export function createKeptList<T>(preferences: PreferenceStore, options: KeptListOptions<T>): KeptList<T> {
  const { key, version, readEntry, rules, limit = Number.POSITIVE_INFINITY, reportError = () => {} } = options;
  const listeners = new Set<(entries: readonly T[]) => void>();
  let entries: Promise<readonly T[]> | null = null;
  // Writes go out one after another, so the last change is the one kept.
  let writing: Promise<void> = Promise.resolve();

  const write = (next: readonly T[]) => {
    writing = writing.then(() => preferences.set(key, JSON.stringify({ version, entries: next })).catch(reportError));
    return writing;
  };

  async function load(): Promise<readonly T[]> {
    const text = await storedText(preferences, key, reportError);
    if (text === null) return [];
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      stored = null;
    }
    if (!isRecord(stored) || stored.version !== version || !Array.isArray(stored.entries)) {
      await preferences.remove(key).catch(reportError);
      return [];
    }
    let what: LibraryRules;
    try {
      what = await rules();
    } catch (error) {
      // Without the app's data nothing can be checked; what is stored stays for the next start.
      reportError(error);
      return [];
    }
    const raw = stored.entries as unknown[];
    const read = raw.flatMap((entry) => {
      const value = readEntry(entry, what);
      return value === null ? [] : [value];
    }).slice(0, limit);
    if (read.length !== raw.length) await write(read);
    return read;
  }

  const current = () => (entries ??= load());
  // Changes apply one after another, each to the list the one before left.
  let changing: Promise<void> = Promise.resolve();

  return {
    list: current,
    update(change) {
      changing = changing.then(async () => {
        const before = await current();
        const changed = change(before);
        if (changed === before) return;
        const after = changed.slice(0, limit);
        entries = Promise.resolve(after);
        for (const listener of listeners) listener(after);
        await write(after);
      });
      return changing;
    },
    async subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
