/*
 * Checks how an address becomes the HTML text of a frame document, and what takes its place when a
 * packaged page cannot be read. The loaders run directly against an in-memory page source, with no
 * frame involved. An address that cannot be shown must reject, because turning that failure into
 * the error page is the caller's part.
 */
import { describe, expect, it } from 'vitest';
import { loadErrorDocument, loadFrameDocument } from './pageLoader';
import { fakePageSource, PAGE_PATH } from './testing/pageFixtures';

const ERROR_TEXT = '<h1>This page is not available</h1>';

describe('loadFrameDocument', () => {
  const source = fakePageSource({ [PAGE_PATH]: '<h1>Privacy – “policy”</h1>', 'assets/error_page.html': ERROR_TEXT });

  it('reads a packaged page as UTF-8 with its real address as base, keeping a fragment to scroll to', async () => {
    const html = await loadFrameDocument(`file:///${PAGE_PATH}#contact`, source);
    expect(html).toContain(`<base href="https://localhost/${PAGE_PATH}#contact">`);
    expect(html).toContain('<h1>Privacy – “policy”</h1>');
  });

  // The uppercase scheme passes because only the first five characters are lower-cased for the
  // comparison with `data:`.
  it.each(['about:blank', 'data:text/html,<p>data page</p>', 'DATA:text/plain,a<b'])('loads %s in place', async (address) => {
    await expect(loadFrameDocument(address, source)).resolves.toEqual(expect.any(String));
  });

  it('shows plain data as text, not markup', async () => {
    expect(await loadFrameDocument('data:text/plain,a<b', source)).toContain('<pre>a&lt;b</pre>');
  });

  // The octet-stream address can be read and fails only afterwards, since its type is neither an
  // image nor text.
  it.each([
    'file:///downloaded_assets/custompage_1618582585_6314f1aca2/missing.html',
    'file:///index.html',
    'TESSORAV3://about',
    'ftp://orchidlane.example/x',
    'data:application/octet-stream,xx',
  ])('fails for %s', async (address) => {
    await expect(loadFrameDocument(address, source)).rejects.toThrow();
  });
});

describe('loadErrorDocument', () => {
  it('is the packaged error page', async () => {
    const html = await loadErrorDocument(fakePageSource({ 'assets/error_page.html': ERROR_TEXT }));
    expect(html).toContain(ERROR_TEXT);
  });

  it('falls back to a plain notice when the error page itself is missing', async () => {
    expect(await loadErrorDocument(fakePageSource({}))).toContain('This page could not be loaded.');
  });
});
