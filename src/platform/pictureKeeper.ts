import type { KeptPictures, PictureBudget } from './keptPictures';
import { FEED_SMALL_PICTURE_CACHE_NAME, PICTURE_CACHE_NAME } from './offlinePictures';
import { NOTHING_PINNED, type PinnedPictures } from './pinnedPictures';

/** The caches whose pictures the budget holds: the full pictures, and the feed's small versions the offline shell keeps. */
export const BUDGETED_CACHES: readonly string[] = [PICTURE_CACHE_NAME, FEED_SMALL_PICTURE_CACHE_NAME];

/** Where each kept picture's last use and weight are noted: beside the pictures, so clearing the site's storage clears both. */
export const PICTURE_USES_CACHE_NAME = 'tessoraPictureUses';
const USES_PATH = '/tessora-picture-uses.json';
const USES_VERSION = 1;
/** More notes than any budget keeps pictures: a store past it is not the app's. */
const MAX_USES = 20_000;

/**
 * What an answer the page cannot read (the grid's small versions, fetched
 * without CORS) is taken to weigh: more than a phone-sized small version
 * usually does, so the budget errs on the side of keeping less.
 */
export const UNREADABLE_PICTURE_BYTES = 100 * 1024;

/** How long the notes wait for a quiet moment: a scrolled grid notes dozens of tiles in a row. */
const QUIET_MS = 3000;

export interface PictureUse {
  /** When the picture was last shown or read (ms since the epoch); 0 when never noted. */
  readonly usedAt: number;
  /** What it weighs, once known. */
  readonly bytes?: number;
}

/** One picture in one cache, as the budget sees it. */
export interface KeptEntry {
  readonly cache: string;
  readonly url: string;
  readonly bytes: number;
  readonly usedAt: number;
  /** Pinned (a favourite) or the app's own file: never evicted. */
  readonly spared: boolean;
}

/**
 * The entries to drop so that the rest weigh at most `maxBytes`: the least
 * recently used first (never noted counts as oldest), never a spared one.
 * When the spared ones alone are over the budget, every other one goes and
 * the spared stay.
 */
export function picturesToEvict(entries: readonly KeptEntry[], maxBytes: number): KeptEntry[] {
  let total = entries.reduce((sum, entry) => sum + entry.bytes, 0);
  const evicted: KeptEntry[] = [];
  const oldestFirst = entries.filter((entry) => !entry.spared).sort((a, b) => a.usedAt - b.usedAt || (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
  for (const entry of oldestFirst) {
    if (total <= maxBytes) break;
    evicted.push(entry);
    total -= entry.bytes;
  }
  return evicted;
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function isPictureAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The notes as stored, read strictly: anything but the current version's
 * shape reads as no notes, and a note that is not an address with a time
 * (and, when given, a weight) is dropped; the rest are kept.
 */
export function readPictureUses(stored: unknown): Map<string, PictureUse> {
  const uses = new Map<string, PictureUse>();
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return uses;
  const { version, pictures } = stored as { version?: unknown; pictures?: unknown };
  if (version !== USES_VERSION || pictures === null || typeof pictures !== 'object' || Array.isArray(pictures)) return uses;
  for (const [url, note] of Object.entries(pictures as Record<string, unknown>)) {
    if (uses.size >= MAX_USES) break;
    if (!isPictureAddress(url) || note === null || typeof note !== 'object') continue;
    const { usedAt, bytes } = note as { usedAt?: unknown; bytes?: unknown };
    if (!isCount(usedAt) || (bytes !== undefined && !isCount(bytes))) continue;
    uses.set(url, bytes === undefined ? { usedAt } : { usedAt, bytes });
  }
  return uses;
}

function writtenPictureUses(uses: ReadonlyMap<string, PictureUse>): string {
  return JSON.stringify({ version: USES_VERSION, pictures: Object.fromEntries(uses) });
}

export interface PictureKeeperOptions {
  /** The most the kept pictures may weigh together. */
  readonly maxBytes: number;
  readonly pinned: PinnedPictures;
  readonly caches: CacheStorage;
  /** The app's own origin: its packaged pictures, which the offline shell fetches again whenever they are missing, are never evicted. */
  readonly appOrigin: string;
  readonly now?: () => number;
  /** Runs the pass after notes, once the page is quiet and idle. */
  readonly later?: (run: () => void) => void;
}

export interface PictureKeeper extends KeptPictures {
  /** Notes the uses so far and evicts what the budget cannot hold; never rejects. */
  keepWithinBudget(): Promise<void>;
}

function whenQuietAndIdle(run: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 10_000 });
    else run();
  }, QUIET_MS);
}

/** What an entry weighs: its noted weight, else its announced length, else its body's size; an answer the page cannot read is estimated. */
async function weightOf(cache: Cache, request: Request, noted: PictureUse | undefined): Promise<number> {
  if (noted?.bytes !== undefined) return noted.bytes;
  const response = await cache.match(request);
  if (response === undefined) return 0;
  if (response.type === 'opaque' || response.type === 'opaqueredirect') return UNREADABLE_PICTURE_BYTES;
  const declared = Number.parseInt(response.headers.get('content-length') ?? '', 10);
  if (Number.isSafeInteger(declared) && declared >= 0) return declared;
  return (await response.blob()).size;
}

/**
 * Holds the app's kept pictures within the budget. Uses are noted in memory
 * and written beside the pictures in one pass once the page is quiet; the
 * same pass weighs every kept picture (each once: the weight is noted too)
 * and evicts the least recently used until the rest fit. It runs in the page,
 * not the offline shell's worker, because the page alone knows the favourites
 * and sees both the viewer's reads and the grid's tiles; and the phones,
 * which have no worker, keep their downloads the same way.
 */
export function createPictureKeeper(options: PictureKeeperOptions): PictureKeeper {
  const now = options.now ?? Date.now;
  const later = options.later ?? whenQuietAndIdle;
  const usesUrl = new URL(USES_PATH, options.appOrigin).href;
  let pending = new Map<string, { usedAt?: number; bytes?: number }>();
  let scheduled = false;
  let passing: Promise<void> = Promise.resolve();

  const note = (url: string, change: { usedAt?: number; bytes?: number }) => {
    pending.set(url, { ...pending.get(url), ...change });
    if (scheduled) return;
    scheduled = true;
    later(() => {
      scheduled = false;
      void keepWithinBudget();
    });
  };

  const storedUses = async (cache: Cache): Promise<Map<string, PictureUse>> => {
    try {
      const response = await cache.match(usesUrl);
      return readPictureUses(response === undefined ? null : await response.json());
    } catch {
      return new Map();
    }
  };

  const spared = (url: string, pinned: ReadonlySet<string>) => {
    if (pinned.has(url)) return true;
    try {
      return new URL(url).origin === options.appOrigin;
    } catch {
      return true;
    }
  };

  const pass = async (): Promise<void> => {
    const notes = pending;
    pending = new Map();
    const usesCache = await options.caches.open(PICTURE_USES_CACHE_NAME);
    const uses = await storedUses(usesCache);
    for (const [url, change] of notes) {
      const before = uses.get(url);
      const usedAt = Math.max(before?.usedAt ?? 0, change.usedAt ?? 0);
      const bytes = change.bytes ?? before?.bytes;
      uses.set(url, bytes === undefined ? { usedAt } : { usedAt, bytes });
    }
    // Without the pinned set nothing is evicted this time: a favourite must never go.
    const pinned = await options.pinned.pinnedUrls().catch(() => null);
    const weighed = new Map<string, PictureUse>();
    const entries: (KeptEntry & { readonly request: Request; readonly store: Cache })[] = [];
    for (const name of BUDGETED_CACHES) {
      if (!(await options.caches.has(name))) continue;
      const store = await options.caches.open(name);
      for (const request of await store.keys()) {
        const noted = uses.get(request.url);
        const bytes = await weightOf(store, request, noted);
        weighed.set(request.url, { usedAt: noted?.usedAt ?? 0, bytes });
        entries.push({ cache: name, url: request.url, bytes, usedAt: noted?.usedAt ?? 0, spared: pinned === null || spared(request.url, pinned), request, store });
      }
    }
    const evicted = new Set(picturesToEvict(entries, options.maxBytes) as typeof entries);
    for (const entry of evicted) await entry.store.delete(entry.request);
    // Notes stay for what is still kept (a picture may be in both caches); uses noted since the pass began join the next pass.
    const remaining = new Map<string, PictureUse>();
    for (const entry of entries) if (!evicted.has(entry)) remaining.set(entry.url, weighed.get(entry.url)!);
    await usesCache.put(usesUrl, new Response(writtenPictureUses(remaining), { headers: { 'content-type': 'application/json' } }));
  };

  const keepWithinBudget = (): Promise<void> => {
    passing = passing.then(pass).catch((error: unknown) => {
      // Cache Storage refused (private mode, full storage): the pictures stay as they are; the next write tries again.
      console.warn('The kept pictures could not be held within their budget:', error);
    });
    return passing;
  };

  return {
    used: async (url) => note(url, { usedAt: now() }),
    kept: async (url, bytes) => note(url, { usedAt: now(), ...(isCount(bytes) ? { bytes } : {}) }),
    keepWithinBudget,
  };
}

/** Keeps nothing in order: where the browser offers no Cache Storage, nothing is kept to hold. */
const UNKEPT: KeptPictures = { used: async () => {}, kept: async () => {} };

/** The app's kept pictures over the browser's Cache Storage, within the budget the app's data sets. */
export function createBrowserPictureKeeper({ megabytes, pinned = NOTHING_PINNED }: PictureBudget): KeptPictures {
  if (typeof caches === 'undefined') return UNKEPT;
  return createPictureKeeper({ maxBytes: megabytes * 1024 * 1024, pinned, caches, appOrigin: location.origin });
}
