/*
 * Runs the kept feed store against in-memory preferences, seeding or inspecting the raw stored
 * text to pin down what survives a round trip. A write goes out as one JSON value per feed, and a
 * later read must accept that value's version, feed address and page list before it trusts any
 * entry. The last test swaps in preferences that reject, to show that failures reach the error
 * callback and not the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../testing/memoryServices';
import { createKeptFeedStore, KEPT_FEED_VERSION, keptFeedKey } from './keptFeed';

const FEED = 'https://feed.example.test/v1/gallery';
const PAGES = [
  { page: 0, body: '{"pictures":[],"nextPage":1}' },
  { page: 1, body: '{"pictures":[],"nextPage":null}' },
];

describe('the kept feed store', () => {
  it('gives back what it kept, per feed, across a new store over the same preferences', async () => {
    const preferences = new MemoryPreferences();
    await createKeptFeedStore(preferences).write(FEED, PAGES);
    const again = createKeptFeedStore(preferences);
    expect(await again.read(FEED)).toEqual(PAGES);
    // The address is part of the preference key, so another feed finds no value at all, not this
    // feed's pages.
    expect(await again.read('https://feed.example.test/other')).toEqual([]);
    expect(JSON.parse(preferences.values[keptFeedKey(FEED)]!)).toMatchObject({ version: KEPT_FEED_VERSION, feed: FEED });
  });

  it.each([
    ['garbage', 'not json {'],
    ['another version', JSON.stringify({ version: KEPT_FEED_VERSION + 1, feed: FEED, pages: PAGES })],
    ['no version', JSON.stringify({ feed: FEED, pages: PAGES })],
    ['another feed\'s pages under this key', JSON.stringify({ version: KEPT_FEED_VERSION, feed: 'https://elsewhere.test/', pages: PAGES })],
    ['pages that are not a list', JSON.stringify({ version: KEPT_FEED_VERSION, feed: FEED, pages: { 0: 'x' } })],
    ['a list', JSON.stringify(PAGES)],
  ])('reads %s as nothing kept, and drops it', async (_case, stored) => {
    // Each row breaks one check on the stored value as a whole, so the read answers an empty list
    // and removes the key.
    const preferences = new MemoryPreferences({ [keptFeedKey(FEED)]: stored });
    expect(await createKeptFeedStore(preferences).read(FEED)).toEqual([]);
    expect(preferences.values).toEqual({});
  });

  it('keeps the entries before the first that is not a page, which ends the chain', async () => {
    // The string '1' is not a safe integer, so reading stops at the second entry; the well-formed
    // third one is lost with it.
    const pages = [PAGES[0], { page: '1', body: 'x' }, PAGES[1]];
    const preferences = new MemoryPreferences({ [keptFeedKey(FEED)]: JSON.stringify({ version: KEPT_FEED_VERSION, feed: FEED, pages }) });
    expect(await createKeptFeedStore(preferences).read(FEED)).toEqual([PAGES[0]]);
  });

  it('never fails: a store that refuses reads holds nothing, one that refuses writes keeps what it had', async () => {
    const reportError = vi.fn();
    const refusing = { get: async () => Promise.reject(new Error('read refused')), set: async () => Promise.reject(new Error('full')), remove: async () => {} };
    const store = createKeptFeedStore(refusing, reportError);
    expect(await store.read(FEED)).toEqual([]);
    await expect(store.write(FEED, PAGES)).resolves.toBeUndefined();
    // One report per failed call, in call order: the refused read, then the refused write.
    expect(reportError.mock.calls.map(([error]) => (error as Error).message)).toEqual(['read refused', 'full']);
  });
});
