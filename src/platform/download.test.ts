/*
 * Checks the browser download and the two ways of naming a picture's type. The download test lends
 * `URL` its blob functions, catches the link at its click and runs the clock by hand. The type
 * tests are tables of names and bytes with the type expected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HTML_PAGE, TINY_JPEG, TINY_PNG } from '../testing/pictureFiles';
import { downloadBytes, imageTypeOf, pictureTypeOf } from './download';

/**
 * The clean-up casts `URL` to a `Partial` of this, since TypeScript allows `delete` only on
 * optional properties.
 */
type BlobAddresses = Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;

afterEach(() => {
  vi.useRealTimers();
  // jsdom has no blob addresses: the test lends them.
  delete (URL as Partial<BlobAddresses>).createObjectURL;
  delete (URL as Partial<BlobAddresses>).revokeObjectURL;
});

describe('downloadBytes', () => {
  it('clicks a hidden download link to a blob of the bytes, then removes the link and later the address', async () => {
    // Must come before the download, so that its ten-second timer is a fake one.
    vi.useFakeTimers();
    const blobs: Blob[] = [];
    const created = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:picture';
    });
    const revoked = vi.fn();
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked });
    const clicked: HTMLAnchorElement[] = [];
    // The link has left the document when `downloadBytes` returns, so it is kept here as it is
    // clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });

    downloadBytes(new Uint8Array([1, 2, 3]), 'wallpaper_home.png', 'image/png');

    expect(clicked).toHaveLength(1);
    expect(clicked[0]?.download).toBe('wallpaper_home.png');
    expect(clicked[0]?.getAttribute('href')).toBe('blob:picture');
    expect(clicked[0]?.isConnected).toBe(false);
    expect(blobs[0]?.type).toBe('image/png');
    expect(new Uint8Array(await blobs[0]!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(revoked).not.toHaveBeenCalled();
    // Fires the pending timer at once; until then the address must still work for the download
    // under way.
    vi.runAllTimers();
    expect(revoked).toHaveBeenCalledWith('blob:picture');
  });
});

describe('imageTypeOf', () => {
  it.each([
    ['file_1594564171765.jpg', 'image/jpeg'],
    ['photo.JPEG', 'image/jpeg'],
    ['wallpaper.png', 'image/png'],
    ['a.webp', 'image/webp'],
    ['a.gif', 'image/gif'],
    ['no-extension', 'image/jpeg'],
  ])('%s is %s', (name, type) => {
    // `photo.JPEG` is lower-cased first, and a name without a dot is its own "extension", which
    // falls to the JPEG default.
    expect(imageTypeOf(name)).toBe(type);
  });
});

describe('pictureTypeOf', () => {
  // A configured name's extension can lie about the bytes; the bytes' own header wins.
  it.each([
    ['a PNG named .jpg', TINY_PNG, 'wallpaper.jpg', 'image/png'],
    ['a JPEG named .png', TINY_JPEG, 'wallpaper.png', 'image/jpeg'],
    ['bytes of no known picture, by the name', HTML_PAGE, 'wallpaper.webp', 'image/webp'],
  ])('%s is %s', (_case, bytes, name, type) => {
    expect(pictureTypeOf(bytes, name)).toBe(type);
  });
});
