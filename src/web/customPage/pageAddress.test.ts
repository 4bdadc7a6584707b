import { describe, expect, it } from 'vitest';
import { assetPathOf, localAddress, pageAddressOf } from './pageAddress';

const ROOT = new URL('https://localhost/');
const PAGE = 'downloaded_assets/custompage_1618582585_6314f1aca2/index.html';

describe('page addresses', () => {
  it.each([
    [`https://localhost/${PAGE}`, `file:///${PAGE}`],
    [`https://localhost/${PAGE}?a=1#contact`, `file:///${PAGE}?a=1#contact`],
    // Not under the app's origin: link dispatch sees them as they are.
    ['https://orchidlane.example/privacy', 'https://orchidlane.example/privacy'],
    ['http://localhost/downloaded_assets/x.html', 'http://localhost/downloaded_assets/x.html'],
    ['tessorav3://about', 'tessorav3://about'],
    ['mailto:hello@orchidlane.example', 'mailto:hello@orchidlane.example'],
    ['not a url', 'not a url'],
  ])('%s is seen as %s', (frameAddress, expected) => {
    expect(pageAddressOf(frameAddress, ROOT)).toBe(expected);
  });

  it('keeps a sub-path root: only addresses under it are local', () => {
    const root = new URL('https://example.test/app/');
    // The root's path "/app/" is cut off the front, so "/app/assets/error_page.html" leaves
    // "assets/error_page.html".
    expect(pageAddressOf('https://example.test/app/assets/error_page.html', root)).toBe('file:///assets/error_page.html');
    expect(pageAddressOf('https://example.test/other/page.html', root)).toBe('https://example.test/other/page.html');
  });

  it.each([
    [`file:///${PAGE}`, PAGE],
    [`file:///${PAGE}#contact`, PAGE],
    ['file:///assets/error_page.html', 'assets/error_page.html'],
    [localAddress(`/${PAGE}`), PAGE],
    // Dot segments are resolved before the folder check, so they cannot climb out of it.
    ['file:///downloaded_assets/../index.html', null],
    ['file:///downloaded_assets/%2e%2e/index.html', null],
    ['file:///index.html', null],
    ['file:///assets-other/x.html', null],
    ['file://server/downloaded_assets/x.html', null],
    ['https://localhost/downloaded_assets/x.html', null],
    ['about:blank', null],
  ])('%s names the packaged page %s', (address, expected) => {
    // The URL parser treats %2e%2e like "..", so both climbing addresses become "/index.html",
    // which is in no page folder. The folder names end in a slash, which is why "assets-other/"
    // does not pass as "assets/".
    expect(assetPathOf(address)).toBe(expected);
  });
});
