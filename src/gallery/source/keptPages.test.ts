/*
 * Checks how a feed's stored pages are read back and extended, using plain arrays in place of a
 * store. Reading must follow the chain from page 0 and stop at the first break without throwing;
 * keeping must drop pages that a changed page makes stale and stay within a size limit. The small
 * builders produce bodies in the feed's own JSON, so reading runs through the same parser as a
 * live answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrinter } from '../../core/debugLog';
import type { KeptFeedPage } from '../../platform/keptFeed';
import { keepPage, readKeptPages } from './keptPages';

const picture = (n: number) => ({ name: `Night ${n}`, url: `https://cdn.example.test/full/${n}.jpg`, thumbnailUrl: `https://cdn.example.test/small/${n}.jpg` });
const body = (numbers: readonly number[], nextPage: number | null) => JSON.stringify({ pictures: numbers.map(picture), nextPage });
const kept = (page: number, numbers: readonly number[], nextPage: number | null): KeptFeedPage => ({ page, body: body(numbers, nextPage) });
const names = (pages: ReturnType<typeof readKeptPages>) => pages.map((page) => [page.page, page.pictures.map((p) => p.name), page.nextPage]);

beforeEach(() => {
  setDebugPrinter(() => {});
  return () => setDebugPrinter((message) => console.debug(message));
});

describe('reading kept pages back', () => {
  it('reads the chain from page 0, following each page\'s nextPage', () => {
    expect(names(readKeptPages([kept(0, [1, 2], 2), kept(2, [3], null)]))).toEqual([
      [0, ['Night 1', 'Night 2'], 2],
      [2, ['Night 3'], null],
    ]);
  });

  // The last column lists the page numbers that survive. A break costs the broken page and what
  // follows it, not the pages before: with page 0 naming 1, a stored page 2 leaves [0]. A page 0
  // naming itself fails in the parser, so nothing is left.
  it.each([
    ['a chain that does not start at page 0', [kept(1, [1], 2)], []],
    ['a page the one before did not name', [kept(0, [1], 1), kept(2, [2], null)], [0]],
    ['a page after the last one', [kept(0, [1], null), kept(1, [2], null)], [0]],
    ['a body that is not JSON', [kept(0, [1], 1), { page: 1, body: '<html>' }], [0]],
    ['an address that is not https', [kept(0, [1], 1), { page: 1, body: JSON.stringify({ pictures: [{ name: 'x', url: 'http://cdn.example.test/x.jpg' }], nextPage: null }) }], [0]],
    ['a nextPage that points back', [{ page: 0, body: body([1], 0) }], []],
  ])('ends the chain at %s', (_case, pages, expected) => {
    expect(readKeptPages(pages).map((page) => page.page)).toEqual(expected);
  });

  // The 40-character tag is over the 32 allowed, which leaves an empty tag list, while a width of
  // -5 removes both sides, the valid height included.
  it("reads a kept picture's optional fields as strictly as the feed's, keeping the picture when one is malformed", () => {
    const fields = [
      { ...picture(1), tags: ['night'], width: 1080, height: 1920, color: '#102030' },
      { ...picture(2), tags: ['x'.repeat(40)], width: -5, height: 10, color: 'url(evil)' },
    ];
    const [page] = readKeptPages([{ page: 0, body: JSON.stringify({ pictures: fields, nextPage: null }) }]);
    expect(page?.pictures.map(({ name, tags, width, height, color }) => ({ name, tags, width, height, color }))).toEqual([
      { name: 'Night 1', tags: ['night'], width: 1080, height: 1920, color: '#102030' },
      { name: 'Night 2', tags: [], width: undefined, height: undefined, color: undefined },
    ]);
  });
});

describe('keeping a page', () => {
  const chain = [kept(0, [1], 1), kept(1, [2], 2), kept(2, [3], null)];

  it('appends a new page to the chain', () => {
    expect(keepPage(chain.slice(0, 2), 2, chain[2]!.body)).toEqual(chain);
  });

  it('keeps the pages after an unchanged page, and drops them after a changed one', () => {
    expect(keepPage(chain, 0, chain[0]!.body)).toEqual(chain);
    expect(keepPage(chain, 1, body([9], 2))).toEqual([chain[0], { page: 1, body: body([9], 2) }]);
  });

  it('keeps nothing past the limit: not the page that would pass it, nor the pages after it', () => {
    // Pages 0 and 1 have bodies of equal length, and page 2 is three characters longer because it
    // ends in `null`. A limit of size + 1 therefore has no room for a second body, and size * 2 +
    // 2 holds two but not the third.
    const size = chain[0]!.body.length;
    expect(keepPage(chain.slice(0, 1), 1, chain[1]!.body, size + 1)).toEqual(chain.slice(0, 1));
    // Page 0 unchanged: of the pages after it, those within the limit stay.
    expect(keepPage(chain, 0, chain[0]!.body, size * 2 + 2)).toEqual(chain.slice(0, 2));
  });
});
