/*
 * Exercises the favourites and the history of wallpapers set over in-memory preferences, with a
 * fake clock supplying the times. Tests either drive a store and then open a second one over the
 * same preferences, which shows what was really written, or seed the preferences with stored text
 * and check what a read accepts and what it leaves behind. Both halves share one set of rules on
 * which pictures the app still has, and the same sample pictures. The clock has to be advanced
 * between calls wherever a test compares times.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../testing/fakeClock';
import { MemoryPreferences } from '../testing/memoryServices';
import { createFavouritesStore, FAVOURITES_KEY, FAVOURITES_VERSION, type Favourite } from './favourites';
import { libraryPictureKey, type LibraryPicture, type LibraryRules } from './libraryPictures';
import { createWallpaperHistory, HISTORY_KEY, HISTORY_VERSION, MAX_HISTORY_ENTRIES } from './wallpaperHistory';

const ORIGIN = 'https://cdn.example.test';
const KNOWN_ASSET = 'downloaded_assets/gallery/file_1.jpg';
/**
 * The app these tests imagine packages one picture and serves feeds from one origin; a stored
 * picture naming anything else counts as gone.
 */
const RULES: LibraryRules = { hasAsset: (path) => path === KNOWN_ASSET, hasPictureOrigin: (origin) => origin === ORIGIN };

const packaged: LibraryPicture = { kind: 'asset', assetPath: KNOWN_ASSET };
/**
 * The number goes into every address and name, so two numbers give two library keys, and both
 * addresses sit on the known origin so the picture passes the rules.
 */
const remote = (n: number): LibraryPicture => ({
  kind: 'remote',
  url: `${ORIGIN}/pictures/${n}.jpg`,
  thumbnailUrl: `${ORIGIN}/small/${n}.jpg`,
  name: `Sky ${n}`,
  fileName: `sky_${n}.jpg`,
});

function favourites(stored: Record<string, string> = {}) {
  const preferences = new MemoryPreferences(stored);
  const clock = new FakeClock();
  const reportError = vi.fn();
  const store = createFavouritesStore(preferences, { rules: async () => RULES, clock, reportError });
  return { preferences, clock, store, reportError };
}

/**
 * The version can be overridden to store a value that is well formed but written by another
 * version.
 */
const storedFavourites = (entries: readonly unknown[], version = FAVOURITES_VERSION) => ({ [FAVOURITES_KEY]: JSON.stringify({ version, entries }) });

describe('the favourites store', () => {
  it('keeps favourites newest first across a new store over the same preferences, a packaged one by its key alone', async () => {
    const { preferences, clock, store } = favourites();
    await store.add(packaged);
    clock.advance(1000);
    await store.add(remote(1));
    // Already a favourite: it stays where it was, with its first time.
    await store.add(packaged);

    // The first store holds its list in memory, so only a fresh one proves what reached the
    // preferences.
    const again = createFavouritesStore(preferences, { rules: async () => RULES, clock });
    const list = await again.list();
    expect(list.map((favourite) => favourite.picture)).toEqual([remote(1), packaged]);
    // The packaged picture was added 1000 ms before the remote one and added again after it; the
    // gap would be 0 had the second add renewed its time.
    expect(list[1]!.addedAt).toBe(list[0]!.addedAt - 1000);
    expect(JSON.parse(preferences.values[FAVOURITES_KEY]!).entries[1]).toEqual({ picture: { kind: 'asset', assetPath: KNOWN_ASSET }, addedAt: list[1]!.addedAt });

    // Removal goes by library key, here "remote:" followed by the full picture's address, so the
    // caller needs no stored entry at hand.
    await again.remove(libraryPictureKey(remote(1)));
    expect((await createFavouritesStore(preferences, { rules: async () => RULES, clock }).list()).map((favourite) => favourite.picture)).toEqual([packaged]);
  });

  it('tells subscribers of every change with the whole list, until they stop listening', async () => {
    const { store } = favourites();
    const heard: (readonly Favourite[])[] = [];
    // Subscribing is asynchronous, so it is awaited before the first change. The listener is not
    // given the current list: the first thing heard is the result of the first add.
    const stop = await store.subscribe((list) => heard.push(list));
    await store.add(remote(1));
    await store.add(remote(2));
    await store.remove(libraryPictureKey(remote(1)));
    // Removing what is not there changes nothing, and says nothing.
    await store.remove(libraryPictureKey(remote(9)));
    stop();
    await store.add(remote(3));
    // Five changes follow the subscription but three lists are heard: the removal of an absent
    // picture leaves the list as it was, and the last add comes after the listener stopped.
    expect(heard.map((list) => list.map((favourite) => favourite.picture))).toEqual([[remote(1)], [remote(2), remote(1)], [remote(2)]]);
  });

  it('applies changes made at once in the order they were made', async () => {
    const { store } = favourites();
    // None of these calls waits for the one before, yet each must work on the list its predecessor
    // left: [1], then [2, 1], then [2], then [3, 2]. Were they all to start from the same empty
    // list, changes would overwrite each other.
    await Promise.all([store.add(remote(1)), store.add(remote(2)), store.remove(libraryPictureKey(remote(1))), store.add(remote(3))]);
    expect((await store.list()).map((favourite) => favourite.picture)).toEqual([remote(3), remote(2)]);
  });

  it('pins the full picture and small version of every feed favourite, and nothing of a packaged one', async () => {
    const { store } = favourites();
    await store.add(packaged);
    await store.add(remote(1));
    // Without a small version only the full picture's address is pinned, and no undefined slips
    // into the set.
    await store.add({ ...remote(2), thumbnailUrl: undefined } as LibraryPicture);
    expect(await store.pinnedUrls()).toEqual(new Set([`${ORIGIN}/pictures/1.jpg`, `${ORIGIN}/small/1.jpg`, `${ORIGIN}/pictures/2.jpg`]));
    await store.remove(libraryPictureKey(remote(1)));
    // The pinned set follows the current favourites: removing one releases both of its addresses.
    expect(await store.pinnedUrls()).toEqual(new Set([`${ORIGIN}/pictures/2.jpg`]));
  });

  it.each([
    ['garbage', { [FAVOURITES_KEY]: 'not json {' }],
    ['another version', storedFavourites([{ picture: remote(1), addedAt: 1 }], FAVOURITES_VERSION + 1)],
    ['no version', { [FAVOURITES_KEY]: JSON.stringify({ entries: [{ picture: remote(1), addedAt: 1 }] }) }],
    ['a bare list', { [FAVOURITES_KEY]: JSON.stringify([{ picture: remote(1), addedAt: 1 }]) }],
    ['entries that are not a list', { [FAVOURITES_KEY]: JSON.stringify({ version: FAVOURITES_VERSION, entries: {} }) }],
  ])('reads %s as no favourites, and drops it', async (_case, stored) => {
    // Here the value is unusable as a whole, so the key itself goes; a value with only some bad
    // entries is rewritten instead, as a later test shows.
    const { store, preferences } = favourites(stored);
    expect(await store.list()).toEqual([]);
    expect(preferences.values).toEqual({});
  });

  it('drops the entries it cannot read or whose picture the app no longer has, keeps the rest, and writes them back', async () => {
    // The third entry has no small version, which is allowed: a missing thumbnail address is fine,
    // a wrong one is not.
    const good = [
      { picture: remote(1), addedAt: 30 },
      { picture: packaged, addedAt: 20 },
      { picture: { kind: 'remote', url: `${ORIGIN}/pictures/2.jpg`, name: 'Sky 2', fileName: 'sky_2.jpg' }, addedAt: 10 },
    ];
    // Each entry fails in its own way: not an object, a missing or non-numeric time, an asset that
    // is unknown or unnamed, a foreign origin, http in place of https, an address that does not
    // parse, a name that is not text, an unknown kind. A foreign thumbnail address costs the whole
    // picture, not just its thumbnail.
    const bad = [
      null,
      'a text',
      { picture: remote(3) },
      { picture: remote(4), addedAt: '5' },
      { picture: { kind: 'asset', assetPath: 'downloaded_assets/gone/file_9.jpg' }, addedAt: 5 },
      { picture: { kind: 'asset' }, addedAt: 5 },
      { picture: { ...remote(5), url: 'https://elsewhere.example.test/pictures/5.jpg' }, addedAt: 5 },
      { picture: { ...remote(6), url: `http://cdn.example.test/pictures/6.jpg` }, addedAt: 5 },
      { picture: { ...remote(7), thumbnailUrl: 'https://elsewhere.example.test/small/7.jpg' }, addedAt: 5 },
      { picture: { ...remote(8), url: 'not an address' }, addedAt: 5 },
      { picture: { ...remote(9), name: 9 }, addedAt: 5 },
      { picture: { kind: 'copy', bytes: 'AAAA' }, addedAt: 5 },
    ];
    // The good entries sit among the bad ones, at the second, eighth and last of 15 places, so the
    // test shows that a bad entry neither ends the reading nor disturbs the order of the rest.
    const { store, preferences } = favourites(storedFavourites([bad[0], good[0], ...bad.slice(1, 6), good[1], ...bad.slice(6), good[2]]));
    expect(await store.list()).toEqual(good);
    // Reading alone repairs the stored value: no change was made through the store, and the
    // rewrite is done by the time the list is answered.
    expect(JSON.parse(preferences.values[FAVOURITES_KEY]!)).toEqual({ version: FAVOURITES_VERSION, entries: good });
  });

  it('never fails: a store that refuses reads holds nothing, one that refuses writes keeps the change for the session', async () => {
    const reportError = vi.fn();
    const refusing = { get: async () => Promise.reject(new Error('read refused')), set: async () => Promise.reject(new Error('full')), remove: async () => {} };
    const store = createFavouritesStore(refusing, { rules: async () => RULES, clock: new FakeClock(), reportError });
    expect(await store.list()).toEqual([]);
    await expect(store.add(remote(1))).resolves.toBeUndefined();
    // The list comes from memory here, since the write was refused; a new store over these
    // preferences would not have the picture.
    expect((await store.list()).map((favourite) => favourite.picture)).toEqual([remote(1)]);
    // Two lists and an add give a single read error, because the preferences are read once and the
    // outcome, even an empty one, is held from then on.
    expect(reportError.mock.calls.map(([error]) => (error as Error).message)).toEqual(['read refused', 'full']);
  });

  it('keeps what is stored untouched when the app cannot say what it has', async () => {
    const stored = storedFavourites([{ picture: remote(1), addedAt: 1 }]);
    const preferences = new MemoryPreferences({ ...stored });
    const reportError = vi.fn();
    // When the rules cannot be had, no entry can be judged. Answering an empty list without
    // writing keeps the user's favourites for a later start; treating every picture as gone would
    // erase them.
    const store = createFavouritesStore(preferences, { rules: async () => Promise.reject(new Error('no bodies')), clock: new FakeClock(), reportError });
    expect(await store.list()).toEqual([]);
    expect(preferences.values).toEqual(stored);
    expect(reportError).toHaveBeenCalledOnce();
  });
});

describe('the history of wallpapers set', () => {
  function history(stored: Record<string, string> = {}) {
    const preferences = new MemoryPreferences(stored);
    const clock = new FakeClock();
    return { preferences, clock, store: createWallpaperHistory(preferences, { rules: async () => RULES, clock }) };
  }

  it('records each wallpaper set, newest first, the same picture as often as it was set', async () => {
    const { preferences, clock, store } = history();
    const start = clock.now();
    await store.record(remote(1), 'homeScreen');
    clock.advance(60_000);
    await store.record(packaged, 'both');
    clock.advance(60_000);
    await store.record(remote(1), 'lockScreen');
    const again = createWallpaperHistory(preferences, { rules: async () => RULES, clock });
    // Unlike a favourite, a picture set twice has two entries, each with its own place and time:
    // 60,000 ms pass before each later record, giving start, start + 60,000 and start + 120,000.
    expect(await again.list()).toEqual([
      { picture: remote(1), location: 'lockScreen', setAt: start + 120_000 },
      { picture: packaged, location: 'both', setAt: start + 60_000 },
      { picture: remote(1), location: 'homeScreen', setAt: start },
    ]);
  });

  it(`keeps the latest ${MAX_HISTORY_ENTRIES}: the oldest go, in the store too`, async () => {
    const { preferences, clock, store } = history();
    // Three more than the limit are recorded, numbered 0 to the limit + 2. The oldest three, 0, 1
    // and 2, must go, which leaves number 3 as the last entry.
    for (let n = 0; n < MAX_HISTORY_ENTRIES + 3; n += 1) {
      await store.record(remote(n), 'homeScreen');
      clock.advance(1);
    }
    const list = await createWallpaperHistory(preferences, { rules: async () => RULES, clock }).list();
    expect(list).toHaveLength(MAX_HISTORY_ENTRIES);
    expect(list[0]!.picture).toEqual(remote(MAX_HISTORY_ENTRIES + 2));
    expect(list.at(-1)!.picture).toEqual(remote(3));
  });

  it('reads a stored history past the limit as its newest entries', async () => {
    // Times fall as the number rises, so the stored list is newest first like a written one.
    // Cutting it at the limit drops the five oldest, and the last one left has number limit - 1.
    const entries = Array.from({ length: MAX_HISTORY_ENTRIES + 5 }, (_, n) => ({ picture: remote(n), location: 'both', setAt: 1000 - n }));
    const { store } = history({ [HISTORY_KEY]: JSON.stringify({ version: HISTORY_VERSION, entries }) });
    const list = await store.list();
    expect(list).toHaveLength(MAX_HISTORY_ENTRIES);
    expect(list.at(-1)!.picture).toEqual(remote(MAX_HISTORY_ENTRIES - 1));
  });

  // A null time is what JSON makes of NaN, so a value that was a number when written can come back
  // as this.
  it.each([
    ['an unknown place', { picture: remote(1), location: 'desktop', setAt: 1 }],
    ['no time', { picture: remote(1), location: 'both' }],
    ['a time that is no number', { picture: remote(1), location: 'both', setAt: null }],
    ['a picture the app no longer has', { picture: { kind: 'asset', assetPath: 'downloaded_assets/gone/file_9.jpg' }, location: 'both', setAt: 1 }],
    ['a picture from elsewhere', { picture: { ...remote(1), url: 'https://elsewhere.example.test/1.jpg' }, location: 'both', setAt: 1 }],
  ])('drops an entry with %s and keeps the others', async (_case, entry) => {
    // The good entry comes second, after the bad one, so it survives only if reading goes on past
    // a failure; the stored value is then rewritten with it alone.
    const kept = { picture: remote(2), location: 'homeScreen', setAt: 2 };
    const { store, preferences } = history({ [HISTORY_KEY]: JSON.stringify({ version: HISTORY_VERSION, entries: [entry, kept] }) });
    expect(await store.list()).toEqual([kept]);
    expect(JSON.parse(preferences.values[HISTORY_KEY]!).entries).toEqual([kept]);
  });

  it('reads another version as no history, and drops it', async () => {
    // The list is valid and empty, so the version number is the one thing wrong, and it is enough
    // for the key to be removed.
    const { store, preferences } = history({ [HISTORY_KEY]: JSON.stringify({ version: HISTORY_VERSION + 1, entries: [] }) });
    expect(await store.list()).toEqual([]);
    expect(preferences.values).toEqual({});
  });
});
