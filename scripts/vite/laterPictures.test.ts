/*
 * Checks which request addresses the pattern for the gallery's full pictures accepts, whatever
 * folder the site is served from.
 */
import { describe, expect, it } from 'vitest';
import { picturePattern } from './laterPictures';

describe('picturePattern', () => {
  const pattern = picturePattern(['downloaded_assets/photogallery_1/file_1.jpg', 'downloaded_assets/photogallery_1/file_2.jpg']);

  // The pattern needs a slash before the path and the address to end after it: a leading `/app`
  // passes, a trailing `.map` fails. Escaped dots reject `file_1xjpg`.
  it.each([
    ['https://example.org/downloaded_assets/photogallery_1/file_1.jpg', true],
    ['https://example.org/app/downloaded_assets/photogallery_1/file_2.jpg', true],
    // The card cover in the same folder, a small version, and look-alikes are not the full pictures.
    ['https://example.org/downloaded_assets/photogallery_1/file_3.jpg', false],
    ['https://example.org/thumbnails/downloaded_assets/photogallery_1/file_1.webp', false],
    ['https://example.org/downloaded_assets/photogallery_1/file_1xjpg', false],
    ['https://example.org/downloaded_assets/photogallery_1/file_1.jpg.map', false],
  ])('%s: %s', (url, expected) => {
    expect(pattern.test(url)).toBe(expected);
  });
});
