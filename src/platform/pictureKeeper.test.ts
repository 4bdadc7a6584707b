/*
 * Tests the picture budget from its pure rules up to whole passes. The eviction order and the
 * reading of stored notes are checked on plain values first; after that a keeper runs over an
 * in-memory Cache Storage. Those tests put pictures in the caches, note uses or weights, run a
 * pass, then read back which addresses and notes are left. Nothing runs on real time: the clock is
 * a number the test moves, and the deferred pass is a mock. The last suite uses the real
 * favourites store as the source of pinned addresses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../testing/fakeClock';
import { KEEP_EVERY_PICTURE } from '../testing/fakePlatform';
import { MemoryCacheStorage, opaqueResponse } from '../testing/memoryCacheStorage';
import { MemoryPreferences } from '../testing/memoryServices';
import { createFavouritesStore } from './favourites';
import { libraryPictureKey } from './libraryPictures';
import { FEED_SMALL_PICTURE_CACHE_NAME, PICTURE_CACHE_NAME } from './offlinePictures';
import { NOTHING_PINNED, type PinnedPictures } from './pinnedPictures';
import { createPictureKeeper, PICTURE_USES_CACHE_NAME, picturesToEvict, readPictureUses, UNREADABLE_PICTURE_BYTES, type KeptEntry } from './pictureKeeper';

const APP = 'https://app.example';
const CDN = 'https://cdn.example';
/**
 * Has to match the address the keeper builds from its own notes path and the app's origin;
 * otherwise the seeded notes are never read and the written ones are never found.
 */
const USES = `${APP}/tessora-picture-uses.json`;
/**
 * Carries no content-length header, so the keeper falls through to measuring the body, and the
 * number given here is exactly what the picture weighs.
 */
const picture = (bytes: number) => new Response(new Uint8Array(bytes), { headers: { 'content-type': 'image/jpeg' } });
const pinning = (...urls: string[]): PinnedPictures => ({ pinnedUrls: async () => new Set(urls) });

describe('picturesToEvict', () => {
  const entry = (url: string, bytes: number, usedAt: number, spared = false): KeptEntry => ({ cache: PICTURE_CACHE_NAME, url, bytes, usedAt, spared });
  const evicted = (entries: KeptEntry[], maxBytes: number) => picturesToEvict(entries, maxBytes).map((kept) => kept.url);

  // Going stops as soon as the total is at or under the budget, so exactly 1000 of 1000 evicts
  // nothing. With three pictures of 400 and a budget of 900, dropping one leaves 800 and ends it;
  // with a budget of 500 and equal uses, two must go, and the address decides that they are `a`
  // and `m`.
  it.each([
    { case: 'within the budget: nothing goes', entries: [entry('a', 400, 1), entry('b', 600, 2)], maxBytes: 1000, gone: [] },
    { case: 'the oldest use goes first, only as many as the budget needs', entries: [entry('new', 400, 30), entry('old', 400, 10), entry('mid', 400, 20)], maxBytes: 900, gone: ['old'] },
    { case: 'a pinned picture is spared, the next oldest goes', entries: [entry('fav', 400, 1, true), entry('b', 400, 2), entry('c', 400, 3)], maxBytes: 800, gone: ['b'] },
    { case: 'never noted counts as oldest', entries: [entry('seen', 400, 5), entry('unnoted', 400, 0)], maxBytes: 500, gone: ['unnoted'] },
    { case: 'a single picture over the budget goes', entries: [entry('huge', 2000, 9)], maxBytes: 1000, gone: ['huge'] },
    { case: 'everything pinned: nothing goes, though over the budget', entries: [entry('a', 800, 1, true), entry('b', 800, 2, true)], maxBytes: 1000, gone: [] },
    { case: 'pinned alone over the budget: every other one goes', entries: [entry('fav', 1500, 1, true), entry('b', 10, 5), entry('c', 10, 6)], maxBytes: 1000, gone: ['b', 'c'] },
    { case: 'equal uses go in address order', entries: [entry('z', 400, 0), entry('a', 400, 0), entry('m', 400, 0)], maxBytes: 500, gone: ['a', 'm'] },
    { case: 'nothing kept', entries: [], maxBytes: 0, gone: [] },
  ])('$case', ({ entries, maxBytes, gone }) => {
    expect(evicted(entries, maxBytes)).toEqual(gone);
  });
});

describe('readPictureUses', () => {
  // Each row stops at a different check. Null and lists both have `typeof` 'object', so they need
  // checks of their own, and the version 2 row holds an otherwise valid note, so the version alone
  // rejects it.
  it.each([
    ['nothing stored', null],
    ['not an object', 'garbage'],
    ['a list', [1, 2]],
    ['another version', { version: 2, pictures: { [`${CDN}/a.jpg`]: { usedAt: 1 } } }],
    ['no pictures', { version: 1 }],
    ['pictures as a list', { version: 1, pictures: [{ usedAt: 1 }] }],
  ])('%s reads as no notes', (_case, stored) => {
    expect(readPictureUses(stored).size).toBe(0);
  });

  it('drops each note it cannot read and keeps the rest', () => {
    // `javascript:alert(1)` parses as a URL and falls only to the protocol check, and 2 ** 60 is a
    // whole number but past the safe integers. A bad weight costs the whole note, its valid time
    // included.
    const uses = readPictureUses({
      version: 1,
      pictures: {
        [`${CDN}/kept.jpg`]: { usedAt: 5, bytes: 300 },
        [`${CDN}/unweighed.jpg`]: { usedAt: 6 },
        'not an address': { usedAt: 1 },
        'javascript:alert(1)': { usedAt: 1 },
        [`${CDN}/negative.jpg`]: { usedAt: -1 },
        [`${CDN}/text-time.jpg`]: { usedAt: '5' },
        [`${CDN}/fraction.jpg`]: { usedAt: 5, bytes: 1.5 },
        [`${CDN}/unsafe.jpg`]: { usedAt: 5, bytes: 2 ** 60 },
        [`${CDN}/null.jpg`]: null,
      },
    });
    expect(Object.fromEntries(uses)).toEqual({ [`${CDN}/kept.jpg`]: { usedAt: 5, bytes: 300 }, [`${CDN}/unweighed.jpg`]: { usedAt: 6 } });
  });
});

describe('the picture keeper', () => {
  afterEach(() => vi.restoreAllMocks());

  /** A keeper over `storage` whose clock the test moves, and whose passes run only when the test asks. */
  function keeperOver(storage: MemoryCacheStorage, { maxBytes = 1000, pinned = NOTHING_PINNED } = {}) {
    // Starts above 0, the time given to a picture never noted, so a noted use ranks as more recent
    // than none.
    let time = 1000;
    // Records the callback without running it, so a pass happens only through `keepWithinBudget`
    // or when a test calls the recorded function itself.
    const later = vi.fn();
    const keeper = createPictureKeeper({ maxBytes, pinned, caches: storage.storage, appOrigin: APP, now: () => time, later });
    return { keeper, later, tick: (ms = 10) => (time += ms) };
  }

  // Reads a clone because a response body can be consumed only once, and the next pass has to read
  // the same stored notes.
  const storedUses = async (storage: MemoryCacheStorage) => (await storage.caches.get(PICTURE_USES_CACHE_NAME)?.get(USES)?.clone().json()) as unknown;

  it('evicts the least recently used across both caches, sparing favourites and packaged pictures, and notes the rest for the next session', async () => {
    const storage = new MemoryCacheStorage({
      [PICTURE_CACHE_NAME]: { [`${CDN}/full-old.jpg`]: picture(300), [`${CDN}/full-fav.jpg`]: picture(300), [`${APP}/pictures/packaged.jpg`]: picture(300) },
      [FEED_SMALL_PICTURE_CACHE_NAME]: { [`${CDN}/small-1.jpg`]: picture(100), [`${CDN}/small-2.jpg`]: picture(100) },
    });
    const { keeper, tick } = keeperOver(storage, { pinned: pinning(`${CDN}/full-fav.jpg`) });
    // The calls need no await: the note is taken synchronously, before the tick. The times become
    // 1000 for full-fav, 1010 for full-old, 1020 for small-2 and 1030 for small-1, so full-old is
    // the first that may go, and its 300 bytes bring 1100 down to 800.
    for (const url of ['full-fav.jpg', 'full-old.jpg', 'small-2.jpg', 'small-1.jpg']) {
      keeper.used(`${CDN}/${url}`);
      tick();
    }
    keeper.used(`${APP}/pictures/packaged.jpg`);
    await keeper.keepWithinBudget();
    // 1 100 bytes kept, 1 000 allowed: the favourite and the packaged picture are older but stay.
    expect(storage.addresses(PICTURE_CACHE_NAME)).toEqual([`${CDN}/full-fav.jpg`, `${APP}/pictures/packaged.jpg`]);
    expect(storage.addresses(FEED_SMALL_PICTURE_CACHE_NAME)).toEqual([`${CDN}/small-1.jpg`, `${CDN}/small-2.jpg`]);

    // The next session reads the uses back: the least recent of the rest (small-2, not the first by address) goes.
    storage.caches.get(PICTURE_CACHE_NAME)!.set(`${CDN}/full-new.jpg`, picture(300));
    // A new keeper has no uses in memory, so the order can come only from the stored notes.
    // Without them both small versions would count as 0 and small-1 would go by address.
    const next = keeperOver(storage, { pinned: pinning(`${CDN}/full-fav.jpg`) });
    // The second clock starts at 1000 again. Left there, full-new would be older than small-2 at
    // 1020 and would be evicted in its place.
    next.tick(1000);
    next.keeper.kept(`${CDN}/full-new.jpg`, 300);
    await next.keeper.keepWithinBudget();
    expect(storage.addresses(FEED_SMALL_PICTURE_CACHE_NAME)).toEqual([`${CDN}/small-1.jpg`]);
    expect(storage.addresses(PICTURE_CACHE_NAME)).toEqual([`${CDN}/full-fav.jpg`, `${APP}/pictures/packaged.jpg`, `${CDN}/full-new.jpg`]);
    // Notes are kept for what is still kept, and only that.
    expect([...readPictureUses(await storedUses(storage)).keys()].sort()).toEqual([`${APP}/pictures/packaged.jpg`, `${CDN}/full-fav.jpg`, `${CDN}/full-new.jpg`, `${CDN}/small-1.jpg`]);
  });

  it('weighs each picture once: a written one by what was written, an opaque one by the estimate, others by their body', async () => {
    // The written picture's body is 10 bytes while 400 is reported for it below, so the expected
    // 400 shows that the noted weight wins over the body.
    const storage = new MemoryCacheStorage({
      [PICTURE_CACHE_NAME]: { [`${CDN}/written.jpg`]: picture(10), [`${CDN}/measured.jpg`]: picture(250) },
      [FEED_SMALL_PICTURE_CACHE_NAME]: { [`${CDN}/opaque.jpg`]: opaqueResponse() },
    });
    // Far above the 103,050 bytes the three weigh together, so none is evicted and each keeps a
    // note to inspect.
    const { keeper } = keeperOver(storage, { maxBytes: 10_000_000 });
    keeper.kept(`${CDN}/written.jpg`, 400);
    await keeper.keepWithinBudget();
    const { pictures } = (await storedUses(storage)) as { pictures: Record<string, { bytes: number }> };
    expect(Object.fromEntries(Object.entries(pictures).map(([url, use]) => [url, use.bytes]))).toEqual({
      [`${CDN}/written.jpg`]: 400,
      [`${CDN}/measured.jpg`]: 250,
      [`${CDN}/opaque.jpg`]: UNREADABLE_PICTURE_BYTES,
    });
    // Clears the log of lookups from the first pass. The second may look up the notes alone: every
    // weight is noted by now, so no picture is read again.
    storage.matched.length = 0;
    await keeper.keepWithinBudget();
    expect(storage.matched).toEqual([USES]);
  });

  // The first row makes JSON parsing throw, the second parses but has the wrong version, and the
  // third has the right version with notes that are each dropped. The computed `__proto__` key is
  // an own property, so it survives into the JSON and reaches the address check.
  it.each([
    ['garbage', new Response('{not json')],
    ['another version', Response.json({ version: 9, pictures: {} })],
    ['a hostile shape', Response.json({ version: 1, pictures: { [`${CDN}/b.jpg`]: { usedAt: 'soon' }, ['__proto__']: { usedAt: 1 } } })],
  ])('with unreadable stored notes (%s), still keeps the budget, the unnoted going first, and writes readable notes', async (_case, stored) => {
    const storage = new MemoryCacheStorage({
      [PICTURE_USES_CACHE_NAME]: { [USES]: stored },
      [PICTURE_CACHE_NAME]: { [`${CDN}/a.jpg`]: picture(600), [`${CDN}/b.jpg`]: picture(600) },
    });
    const { keeper } = keeperOver(storage);
    // Together the two weigh 1200 against 1000. With no use noted for either, a would go first by
    // address; this note makes b the older one.
    keeper.used(`${CDN}/a.jpg`);
    await keeper.keepWithinBudget();
    expect(storage.addresses(PICTURE_CACHE_NAME)).toEqual([`${CDN}/a.jpg`]);
    expect(readPictureUses(await storedUses(storage)).get(`${CDN}/a.jpg`)).toEqual({ usedAt: 1000, bytes: 600 });
  });

  it('evicts nothing while the favourites cannot be read, but notes the uses', async () => {
    const storage = new MemoryCacheStorage({ [PICTURE_CACHE_NAME]: { [`${CDN}/a.jpg`]: picture(600), [`${CDN}/b.jpg`]: picture(600) } });
    // A rejected read of the pinned addresses makes the pass treat every entry as spared, so both
    // stay at 1200 of 1000 bytes. Weighing and writing the notes still go ahead.
    const { keeper } = keeperOver(storage, { pinned: { pinnedUrls: () => Promise.reject(new Error('store unreadable')) } });
    keeper.used(`${CDN}/b.jpg`);
    await keeper.keepWithinBudget();
    expect(storage.addresses(PICTURE_CACHE_NAME)).toEqual([`${CDN}/a.jpg`, `${CDN}/b.jpg`]);
    expect(readPictureUses(await storedUses(storage)).get(`${CDN}/b.jpg`)?.usedAt).toBe(1000);
  });

  it('without Cache Storage, a pass ends quietly and the next one works', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = new MemoryCacheStorage({ [PICTURE_CACHE_NAME]: { [`${CDN}/a.jpg`]: picture(2000) } });
    const { keeper } = keeperOver(storage);
    // The refusal ends the pass in a warning instead of a rejection. Passes are chained on one
    // promise, so a rejection left in it would block those that follow.
    storage.refuse = new DOMException('refused', 'SecurityError');
    await expect(keeper.keepWithinBudget()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
    storage.refuse = null;
    await keeper.keepWithinBudget();
    expect(storage.addresses(PICTURE_CACHE_NAME)).toEqual([]);
  });

  it('runs one pass later for a burst of notes, and another for notes after it', async () => {
    const storage = new MemoryCacheStorage({ [PICTURE_CACHE_NAME]: { [`${CDN}/a.jpg`]: picture(2000) } });
    const { keeper, later } = keeperOver(storage);
    // None of these addresses is in a cache; they serve only to ask for a pass twenty times while
    // one is already scheduled.
    for (let index = 0; index < 20; index += 1) keeper.used(`${CDN}/small-${index}.jpg`);
    expect(storage.addresses(PICTURE_CACHE_NAME)).toHaveLength(1);
    expect(later).toHaveBeenCalledOnce();
    (later.mock.calls[0]![0] as () => void)();
    // The scheduled callback returns no promise to wait on. This call queues a second pass behind
    // the one just started, so awaiting it means both are done.
    await keeper.keepWithinBudget();
    expect(storage.addresses(PICTURE_CACHE_NAME)).toEqual([]);
    keeper.kept(`${CDN}/b.jpg`, 10);
    expect(later).toHaveBeenCalledTimes(2);
  });
});

describe('the picture keeper over the favourites', () => {
  it("spares a feed favourite's full picture and small version, and lets them go once it is no longer a favourite", async () => {
    const full = `${CDN}/pictures/fav.jpg`;
    const small = `${CDN}/small/fav.jpg`;
    const favourite = { kind: 'remote', url: full, thumbnailUrl: small, name: 'Fav', fileName: 'Fav.jpg' } as const;
    const storage = new MemoryCacheStorage({
      [PICTURE_CACHE_NAME]: { [full]: picture(400), [`${CDN}/pictures/other.jpg`]: picture(400) },
      [FEED_SMALL_PICTURE_CACHE_NAME]: { [small]: picture(100) },
    });
    // The store itself is handed to the keeper as `pinned`, so adding or removing a favourite
    // changes what the next pass spares.
    const favourites = createFavouritesStore(new MemoryPreferences(), { rules: async () => KEEP_EVERY_PICTURE, clock: new FakeClock() });
    await favourites.add(favourite);
    let time = 1000;
    // The clock moves 10 at each reading, giving full 1010, small 1020 and other 1030. The budget
    // equals the favourite's 400 + 100, so of the 900 bytes the most recently used picture is the
    // one to go.
    const keeper = createPictureKeeper({ maxBytes: 500, pinned: favourites, caches: storage.storage, appOrigin: APP, now: () => (time += 10), later: vi.fn() });
    // The favourite is the least recently used, and still stays.
    for (const url of [full, small, `${CDN}/pictures/other.jpg`]) keeper.used(url);
    await keeper.keepWithinBudget();
    expect(storage.addresses(PICTURE_CACHE_NAME)).toEqual([full]);
    expect(storage.addresses(FEED_SMALL_PICTURE_CACHE_NAME)).toEqual([small]);

    // Once unpinned, the two are the oldest: 950 bytes less 400 is still over 500, so the small
    // version goes as well and 450 remain.
    await favourites.remove(libraryPictureKey(favourite));
    keeper.kept(`${CDN}/pictures/new.jpg`, 450);
    storage.caches.get(PICTURE_CACHE_NAME)!.set(`${CDN}/pictures/new.jpg`, picture(450));
    await keeper.keepWithinBudget();
    expect(storage.addresses(PICTURE_CACHE_NAME)).toEqual([`${CDN}/pictures/new.jpg`]);
    expect(storage.addresses(FEED_SMALL_PICTURE_CACHE_NAME)).toEqual([]);
  });
});
