/*
 * Checks the text written into the custom page's frame and the reading of messages that come back
 * from it. frameDocument is compared as exact strings, because the order of doctype, base, script
 * and page is what matters. readFrameMessage is fed well-formed and malformed data.
 */
import { describe, expect, it } from 'vitest';
import { frameDocument } from './frameDocument';
import { FRAME_SCRIPT, readFrameMessage } from './frameScript';

const BASE = 'https://localhost/downloaded_assets/page/index.html';

describe('frameDocument', () => {
  it('puts our base and script after the doctype, before everything of the page', () => {
    const html = frameDocument('<!DOCTYPE html>\n<html><head><base href="https://evil.example/"></head><body>x</body></html>', BASE);
    // The doctype match ends at its ">", so the newline after it belongs to the page and follows
    // our script.
    expect(html.startsWith(`<!DOCTYPE html><base href="${BASE}"><script>${FRAME_SCRIPT}</script>\n<html>`)).toBe(true);
    // Ours is the first base element, so it wins.
    expect(html.indexOf(BASE)).toBeLessThan(html.indexOf('evil.example'));
  });

  it('works for a page without a doctype, and without a base', () => {
    // A null base drops the base element and also skips the rewriting of the page's addresses.
    expect(frameDocument('<p>hi</p>', null)).toBe(`<script>${FRAME_SCRIPT}</script><p>hi</p>`);
  });

  it('escapes the base address so it cannot close its attribute', () => {
    const html = frameDocument('', 'https://localhost/a"><script>alert(1)</script>.html');
    expect(html).toContain('<base href="https://localhost/a&quot;>&lt;script>alert(1)&lt;/script>.html">');
  });

  it('our script never ends the script element it is written into', () => {
    // An HTML parser ends a script at the first "</script" in any letter case, hence the
    // lower-casing.
    expect(FRAME_SCRIPT.toLowerCase()).not.toContain('</script');
  });
});

describe('readFrameMessage', () => {
  it.each([
    [{ type: 'navigate', href: 'tessorav3://about' }, { href: 'tessorav3://about' }],
    [{ type: 'navigate', href: '' }, null],
    [{ type: 'navigate', href: 42 }, null],
    [{ type: 'navigate', href: 'x'.repeat(40_000) }, null],
    [{ type: 'other', href: 'https://x' }, null],
    ['navigate https://x', null],
    [null, null],
  ])('%j is read as %j', (data, expected) => {
    // The 40,000-character address exceeds the limit of 32,768. Null needs its own check, since
    // typeof null is "object".
    expect(readFrameMessage(data)).toEqual(expected);
  });
});
