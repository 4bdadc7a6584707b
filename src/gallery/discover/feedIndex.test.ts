/*
 * Checks how `parseFeedIndex` treats the bytes of an index: what it reads, what makes it refuse
 * the whole index and what it only drops. The helpers build entries, wrap them in a version 1
 * index and encode that to UTF-8, so each test goes through the decoding as well. Debug output is
 * caught in `logged`, which is emptied before each test, because the reason for a drop shows only
 * there and not in the returned list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrinter } from '../../core/debugLog';
import { MAX_FEED_INDEX_BYTES } from '../source/feedLimits';
import { MAX_TAGS_PER_PICTURE } from '../source/feedAnswer';
import { MAX_INDEX_PICTURES, MalformedFeedIndexError, parseFeedIndex } from './feedIndex';

const utf8 = new TextEncoder();
/**
 * A string is encoded as it stands, which lets a test pass broken JSON; any other value is turned
 * into JSON first.
 */
const body = (value: unknown) => utf8.encode(typeof value === 'string' ? value : JSON.stringify(value));
const entry = (n: number, extra: Record<string, unknown> = {}) => ({
  name: `Night ${n}`,
  url: `https://cdn.pictures.example/pictures/${n}.jpg`,
  thumbnailUrl: `https://cdn.pictures.example/small/${n}.jpg`,
  ...extra,
});
const index = (pictures: readonly unknown[]) => ({ version: 1, pictures });

const logged: string[] = [];
beforeEach(() => {
  // Emptied in place, since the list is a constant that outlives a single test.
  logged.length = 0;
  setDebugPrinter((message) => logged.push(message));
});
afterEach(() => setDebugPrinter((message) => console.debug(message)));

describe('parseFeedIndex', () => {
  it('reads every entry as a feed page does, with its tags', () => {
    const pictures = parseFeedIndex(body(index([entry(1, { tags: ['aurora', 'Norway'] }), entry(2)])));
    expect(pictures).toEqual([
      {
        image: { kind: 'remote', url: 'https://cdn.pictures.example/pictures/1.jpg', thumbnailUrl: 'https://cdn.pictures.example/small/1.jpg' },
        name: 'Night 1',
        description: '',
        fileName: 'Night_1.jpg',
        tags: ['aurora', 'Norway'],
      },
      expect.not.objectContaining({ tags: expect.anything() }),
    ]);
    // An entry without tags is no drop, so a well-formed index logs nothing.
    expect(logged).toEqual([]);
  });

  // The checks run from the outside in: byte length, decoding and JSON, object, version, list,
  // count. The two oversized cases rely on that order: zeros serve as pictures because the count
  // is refused before an entry is read, and the last body is refused before it is decoded. Bytes
  // that are not UTF-8 give the JSON reason because the strict decoder throws inside the same
  // `try` as `JSON.parse`.
  it.each([
    { case: 'not JSON', body: body('{"version": 1, "pictures": ['), reason: /not JSON/ },
    { case: 'not UTF-8', body: new Uint8Array([0x7b, 0xff, 0x7d]), reason: /not JSON/ },
    { case: 'a list, not an object', body: body([entry(1)]), reason: /not an object/ },
    { case: 'no version', body: body({ pictures: [entry(1)] }), reason: /version is undefined/ },
    { case: 'another version', body: body({ version: 2, pictures: [entry(1)] }), reason: /version is 2/ },
    { case: 'pictures that are not a list', body: body({ version: 1, pictures: { 0: entry(1) } }), reason: /not a list/ },
    { case: 'more pictures than an index may list', body: body(index(Array.from({ length: MAX_INDEX_PICTURES + 1 }, () => 0))), reason: /20001 pictures, more than 20000/ },
    { case: 'more bytes than an index may have', body: new Uint8Array(MAX_FEED_INDEX_BYTES + 1), reason: /more than 5242880/ },
  ])('ignores an index that is $case, saying why', ({ body: bytes, reason }) => {
    expect(() => parseFeedIndex(bytes)).toThrow(MalformedFeedIndexError);
    expect(() => parseFeedIndex(bytes)).toThrow(reason);
  });

  it('reads an index at its limits', () => {
    // The count limit is inclusive. Each entry needs its own address here, as repeats would be
    // dropped and the length would fall short.
    const pictures = Array.from({ length: MAX_INDEX_PICTURES }, (_, n) => entry(n));
    expect(parseFeedIndex(body(index(pictures)))).toHaveLength(MAX_INDEX_PICTURES);
  });

  // The bad entry sits between two good ones, so its reason must name position 1. The repeated
  // picture has another name but the same address, and the earlier entry is the one that stays.
  it.each([
    { case: 'an entry that is not an object', bad: 'Night 2', reason: 'pictures[1] is not an object' },
    { case: 'an entry without a name', bad: { url: entry(2).url }, reason: 'pictures[1].name is not text' },
    { case: 'a picture over http', bad: entry(2, { url: 'http://cdn.pictures.example/2.jpg' }), reason: 'pictures[1].url is not an https address' },
    { case: 'a small version that is no address', bad: entry(2, { thumbnailUrl: 'small/2.jpg' }), reason: 'pictures[1].thumbnailUrl is not an absolute address' },
    { case: 'a picture listed twice', bad: entry(1, { name: 'Again' }), reason: 'pictures[1] repeats a picture listed before it' },
  ])('drops $case and reads the rest, logging the reason', ({ bad, reason }) => {
    const pictures = parseFeedIndex(body(index([entry(1), bad, entry(3)])));
    expect(pictures.map((picture) => picture.name)).toEqual(['Night 1', 'Night 3']);
    expect(logged).toEqual([expect.stringContaining(reason)]);
  });

  it.each([
    { case: 'tags that are not a list', tags: 'aurora', kept: [], reason: 'pictures[0].tags dropped: not a list' },
    { case: 'a tag that is not text', tags: ['aurora', 7], kept: ['aurora'], reason: 'pictures[0].tags[1] dropped: 7 is not text' },
    { case: 'a blank tag', tags: [' ', 'comet'], kept: ['comet'], reason: 'pictures[0].tags[0] dropped' },
    { case: 'a tag that is not short', tags: ['x'.repeat(33)], kept: [], reason: 'not 1 to 32 characters long' },
    { case: 'a tag with a line break', tags: ['star\ntrails'], kept: [], reason: 'holds a control character' },
    { case: 'tags past the most a picture keeps', tags: Array.from({ length: MAX_TAGS_PER_PICTURE + 1 }, (_, n) => `t${n}`), kept: [], reason: `${MAX_TAGS_PER_PICTURE + 1} tags, more than ${MAX_TAGS_PER_PICTURE}` },
  ])('keeps the picture but drops $case', ({ tags, kept, reason }) => {
    // Bad tags are reported through the `drop` callback given to `feedPicture`, not by throwing,
    // which is why the picture itself survives.
    const [picture] = parseFeedIndex(body(index([entry(1, { tags })])));
    expect(picture?.name).toBe('Night 1');
    expect(picture?.tags ?? []).toEqual(kept);
    expect(logged).toEqual([expect.stringContaining(reason)]);
  });

  it('logs a few dropped entries one by one and only the number of the rest', () => {
    // The good entry comes last, to show that reading goes on after the logging of single drops
    // has stopped.
    const pictures = parseFeedIndex(body(index([...Array.from({ length: 40 }, () => 'bad'), entry(1)])));
    expect(pictures).toHaveLength(1);
    // Five reasons and one closing line: 40 drops less the 5 logged leaves 35.
    expect(logged).toHaveLength(6);
    expect(logged.at(-1)).toBe("Dropped from the feed's index: 35 more");
  });
});
