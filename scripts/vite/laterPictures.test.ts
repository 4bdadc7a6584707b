/*
 * Checks the two parts of the later-pictures build step that decide what is kept: the pattern
 * matching picture requests, and the worker's test of a fetched answer. The pattern is called
 * directly. The worker's function exists only as text inside the generated script, so it is cut
 * out, compiled and fed hand-made responses.
 */
import { describe, expect, it } from 'vitest';
import { laterPicturesScript, picturePattern } from './laterPictures';

describe('picturePattern', () => {
  const pattern = picturePattern(['downloaded_assets/photogallery_1/file_1.jpg', 'downloaded_assets/photogallery_1/file_2.jpg']);

  it.each([
    ['https://example.org/downloaded_assets/photogallery_1/file_1.jpg', true],
    ['https://example.org/app/downloaded_assets/photogallery_1/file_2.jpg', true],
    // The card cover in the same folder, a small version, and look-alikes are not the full pictures.
    ['https://example.org/downloaded_assets/photogallery_1/file_3.jpg', false],
    ['https://example.org/thumbnails/downloaded_assets/photogallery_1/file_1.webp', false],
    ['https://example.org/downloaded_assets/photogallery_1/file_1xjpg', false],
    ['https://example.org/downloaded_assets/photogallery_1/file_1.jpg.map', false],
  ])('%s: %s', (url, expected) => {
    // The pattern is anchored by a leading slash and the end of the address, and its dots are
    // escaped, so file_1xjpg and file_1.jpg.map both fail.
    expect(pattern.test(url)).toBe(expected);
  });
});

describe("the worker's check before it keeps a picture", () => {
  const script = laterPicturesScript([], { cacheName: 'libCachedImageData', message: 'keep' });
  // The cut relies on wholePicture standing directly before the message listener in the script;
  // moving or renaming either breaks it.
  const source = script.slice(script.indexOf('async function wholePicture'), script.indexOf("self.addEventListener('message'"));
  const wholePicture = new Function(`${source}; return wholePicture;`)() as (response: Response) => Promise<Blob | null>;
  // Four bytes: a declared length of 4 passes, while 12508 marks the answer as cut short.
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

  it.each([
    ['a picture', () => new Response(jpeg, { headers: { 'content-type': 'image/jpeg', 'content-length': '4' } }), true],
    ['an error page answered with 200', () => new Response('<html></html>', { headers: { 'content-type': 'text/html' } }), false],
    ['a picture cut short of its length', () => new Response(jpeg, { headers: { 'content-type': 'image/jpeg', 'content-length': '12508' } }), false],
    ['an error status', () => new Response(jpeg, { status: 500, headers: { 'content-type': 'image/jpeg' } }), false],
    ['an empty answer', () => new Response(new Uint8Array(0), { headers: { 'content-type': 'image/jpeg' } }), false],
  ])('%s: kept %s', async (_case, response, kept) => {
    expect((await wholePicture(response())) !== null).toBe(kept);
  });
});
