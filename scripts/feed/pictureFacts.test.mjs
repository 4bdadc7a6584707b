// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { toRgb } from '../pictures/color.mjs';
import { pictureFacts, sniffFormat } from './pictureFacts.mjs';

/**
 * Paints pictures in memory and checks the colour, size and format read back from their encoded
 * bytes. This helper asks a function for each pixel's red, green, blue and alpha, for pictures
 * with bands or transparency; solid encodes a plain 40 × 30 one. Both stay below the 64-pixel
 * sampling side, so no resizing blends neighbouring colours and exact results can be expected.
 */
const raw = (width, height, pixel) => {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4);
  return sharp(data, { raw: { width, height, channels: 4 } });
};
const solid = (color, encode) => encode(sharp({ create: { width: 40, height: 30, channels: 3, background: color } })).toBuffer();

describe('dominant colour', () => {
  it.each([
    ['PNG', '#1e90ff', (image) => image.png()],
    ['lossless WebP', '#c81e3c', (image) => image.webp({ lossless: true })],
    ['GIF', '#ffd700', (image) => image.gif()],
    ['black PNG', '#000000', (image) => image.png()],
  ])('of a solid %s is its colour', async (_, color, encode) => {
    // A lossless solid picture falls into one colour group, whose average is the colour itself.
    expect((await pictureFacts(await solid(color, encode))).color).toBe(color);
  });

  it('of a solid JPEG is its colour within the encoding’s error', async () => {
    const { color } = await pictureFacts(await solid('#2f6b3a', (image) => image.jpeg({ quality: 90 })));
    // JPEG is lossy, so each channel may be off by up to 3 of 255.
    toRgb(color).forEach((channel, i) => expect(Math.abs(channel - toRgb('#2f6b3a')[i])).toBeLessThanOrEqual(3));
  });

  it.each([
    // Three quarters blue and a red band: the blue, not a purple average of both.
    ['the colour most of the picture is in', (x) => (x < 30 ? [20, 40, 200, 255] : [220, 20, 20, 255]), '#1428c8'],
    // A transparent surround does not count, however big.
    ['the opaque part’s colour when the rest is transparent', (x, y) => (x >= 15 && x < 25 && y >= 10 && y < 20 ? [40, 180, 60, 255] : [255, 255, 255, 0]), '#28b43c'],
  ])('is %s', async (_, pixel, expected) => {
    // The blue covers 30 of 40 columns, 900 pixels against 300 red, and [20, 40, 200] is #1428c8.
    // In the second row the 10 × 10 patch wins with 100 pixels, because the 1,100 transparent ones
    // weigh nothing.
    expect((await pictureFacts(await raw(40, 30, pixel).png().toBuffer())).color).toBe(expected);
  });

  it('is black for a picture with nothing opaque', async () => {
    // Pixels with zero alpha are skipped, so no group forms and the red stored beneath them is
    // never seen.
    expect((await pictureFacts(await raw(8, 8, () => [255, 0, 0, 0]).png().toBuffer())).color).toBe('#000000');
  });
});

describe('picture size', () => {
  it('is as a browser shows it: turned by the EXIF orientation', async () => {
    const turned = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#888' } }).jpeg().withMetadata({ orientation: 6 }).toBuffer();
    // Orientation 6 is a quarter turn, so the stored 40 × 30 must come back with its sides
    // swapped.
    expect(await pictureFacts(turned)).toMatchObject({ width: 30, height: 40 });
  });
});

describe('format by the bytes', () => {
  it.each([
    ['a JPEG', (image) => image.jpeg(), 'jpeg'],
    ['a PNG', (image) => image.png(), 'png'],
    ['a WebP', (image) => image.webp(), 'webp'],
    ['a GIF', (image) => image.gif(), 'gif'],
    ['a TIFF', (image) => image.tiff(), null],
  ])('knows %s', async (_, encode, format) => {
    // The TIFF is a real picture that sharp can encode, yet its signature is not among the four
    // known.
    expect(sniffFormat(await solid('#123456', encode))).toBe(format);
  });

  it.each([
    ['text', Buffer.from('hello, world')],
    ['an empty file', Buffer.alloc(0)],
    ['a RIFF that is not WebP', Buffer.from('RIFF\0\0\0\0WAVEfmt ')],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
  ])('refuses %s', (_, bytes) => {
    // Reading past the end of a buffer gives undefined, which equals no signature byte, so short
    // and empty files need no length check. The WAVE file passes the RIFF test and fails at offset
    // 8.
    expect(sniffFormat(bytes)).toBeNull();
  });
});
