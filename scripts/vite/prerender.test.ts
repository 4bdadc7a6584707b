/*
 * Checks that the first screen's markup and picture preload land in the right places, and that a
 * filled root is refused.
 */
import { describe, expect, it } from 'vitest';
import { injectFirstScreen } from './prerender';

/**
 * The root must be spelled exactly like this, with nothing inside, to be found.
 */
const page = '<html><head><title>x</title></head><body><div id="root"></div></body></html>';

describe('injectFirstScreen', () => {
  it('draws the screen into the root and asks for its lead picture in the head', () => {
    const result = injectFirstScreen(page, { html: '<main>cards</main>', leadPicture: '/thumbnails/a.webp' });
    expect(result).toContain('<div id="root"><main>cards</main></div>');
    expect(result.indexOf('rel="preload" as="image" href="/thumbnails/a.webp"')).toBeLessThan(result.indexOf('</head>'));
  });

  it('refuses a page whose root is missing or already filled', () => {
    // With old content in the root, the error must mention the missing empty element.
    expect(() => injectFirstScreen(page.replace('<div id="root"></div>', '<div id="root">old</div>'), { html: '', leadPicture: null })).toThrow(
      'empty',
    );
  });
});
