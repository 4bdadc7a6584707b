/*
 * Checks the rewriting of fetched addresses in page text, on its own and then through
 * frameDocument. Each case compares the whole output, so a change to any other part of the markup
 * fails too.
 */
import { describe, expect, it } from 'vitest';
import { frameDocument } from './frameDocument';
import { withAbsoluteAddresses } from './pageAddresses';

/**
 * The fragment and the file name play no part in resolving a relative path: "file_1.jpg" lands in
 * FOLDER, and "../b.jpg" one folder higher.
 */
const BASE = 'http://127.0.0.1:4173/downloaded_assets/custompage_1/index.html#contact';
const FOLDER = 'http://127.0.0.1:4173/downloaded_assets/custompage_1/';

describe('withAbsoluteAddresses', () => {
  it.each([
    ['a picture', '<img class="banner" src="file_1.jpg" alt="">', `<img class="banner" src="${FOLDER}file_1.jpg" alt="">`],
    ['single quotes and no quotes', "<IMG SRC='a.jpg'><img src=b.jpg>", `<IMG SRC="${FOLDER}a.jpg"><img src="${FOLDER}b.jpg">`],
    ['a srcset, each candidate', '<img srcset="a.jpg 1x, ../b.jpg 2x">', `<img srcset="${FOLDER}a.jpg 1x, http://127.0.0.1:4173/downloaded_assets/b.jpg 2x">`],
    ['media, poster and tracks', '<video poster="p.jpg" src="v.mp4"><track src="t.vtt"></video>', `<video poster="${FOLDER}p.jpg" src="${FOLDER}v.mp4"><track src="${FOLDER}t.vtt"></video>`],
    ['a style sheet and a script file', '<link rel="stylesheet" href="s.css"><script src="page.js"></script>', `<link rel="stylesheet" href="${FOLDER}s.css"><script src="${FOLDER}page.js"></script>`],
    ['an entity in the address', '<img src="a.jpg?x=1&amp;y=2">', `<img src="${FOLDER}a.jpg?x=1&amp;y=2">`],
  ])('makes %s absolute', (_what, page, expected) => {
    // A rewritten value is always put in double quotes, whatever the page used. Entities are
    // decoded before resolving and encoded again after, so "&amp;" comes out once and not as
    // "&amp;amp;".
    expect(withAbsoluteAddresses(page, BASE)).toBe(expected);
  });

  it.each([
    ['links, which the frame script resolves when followed', '<a href="data-details.html">x</a><a href="#top">top</a>'],
    ['absolute, data and empty addresses', '<img src="https://cdn.example/a.jpg"><img src="data:image/png;base64,AA=="><img src="">'],
    ['markup inside scripts, styles and comments', '<script>const t = "<img src=\'x.jpg\'>";</script><style>/* <img src="y.jpg"> */</style><!-- <img src="z.jpg"> -->'],
    ['attributes that only look alike', '<img data-src="a.jpg" alt="src=b.jpg">'],
    ['an unfinished tag', '<img src="a.jpg" alt="never closed'],
  ])('leaves %s as they are', (_what, page) => {
    // The reasons differ: "a" is not among the fetching elements, absolute and empty addresses are
    // returned unchanged, raw text is skipped up to its end tag, and a tag without its ">" never
    // matches as a token.
    expect(withAbsoluteAddresses(page, BASE)).toBe(page);
  });

  it('finishes at once on a long run of attribute-like text that never closes', () => {
    // Every attribute must start after whitespace, so the run of letters can only be read as one
    // name and the match fails without trying many splits.
    const page = `<img ${'a'.repeat(20_000)}`;
    expect(withAbsoluteAddresses(page, BASE)).toBe(page);
  });

  it('keeps the frame document\'s base and script first, and the inline scripts as they were', () => {
    const html = frameDocument('<!doctype html><img src="file_1.jpg"><script>a()</script>', BASE);
    // BASE holds characters with a meaning in patterns, such as the dots, so they are escaped
    // before it goes into the expression.
    expect(html).toMatch(new RegExp(`^<!doctype html><base href="${BASE.replace(/[.?*+^$()[\]{}|\\/]/g, '\\$&')}"><script>`));
    // Only the page's own text is rewritten. The frame script is added afterwards and never passes
    // through the rewriting.
    expect(html.endsWith(`<img src="${FOLDER}file_1.jpg"><script>a()</script>`)).toBe(true);
  });
});
