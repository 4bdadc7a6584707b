// @vitest-environment node
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { checkPicture, HEADER_READ_LIMIT, readPictureHeader, requirePicture, type PictureFormat } from './pictureHeader';

/**
 * Strings become one byte per character, so 'IHDR' gives 0x49, 0x48, 0x44, 0x52; they must stay
 * within character code 255, since a Uint8Array keeps just the low eight bits. Typed arrays are
 * spread because flatMap flattens plain arrays alone.
 */
const bytesOf = (...parts: (number[] | string | Uint8Array)[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (character) => character.charCodeAt(0)) : [...part])));
/**
 * 20 000 is 0x4E20 and gives 0, 0, 0x4E, 0x20. The masks also undo the sign that the shifts give
 * to 0x80000000.
 */
const be32 = (value: number) => [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
const be16 = (value: number) => [(value >> 8) & 0xff, value & 0xff];
const le16 = (value: number) => [value & 0xff, (value >> 8) & 0xff];
const le24 = (value: number) => [value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff];

/**
 * The reader keeps its own signature private, so this second copy makes a slip in either one fail
 * the PNG cases.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** A PNG's first 33 bytes: signature and IHDR (its checksum not checked here). */
const pngStart = (width: number, height: number) => bytesOf(PNG_SIGNATURE, be32(13), 'IHDR', be32(width), be32(height), [8, 6, 0, 0, 0], [0, 0, 0, 0]);
/** A JPEG start: an APP1 segment whose embedded thumbnail has a frame header of its own, then the real one. */
const jpegWithThumbnail = (width: number, height: number) =>
  bytesOf([0xff, 0xd8], [0xff, 0xe1], be16(2 + 12), [0xff, 0xd8, 0xff, 0xc0, 0, 8, 8], be16(40_000), be16(40_000), [0], [0xff, 0xc0], be16(17), [8], be16(height), be16(width), [3]);

describe('readPictureHeader', () => {
  // Several formats store something other than the plain size. JPEG puts height before width, so
  // 10 then 20 reads as 20 wide. Lossless WebP packs two 14-bit fields, each one less than the
  // side: 0x0FFFFFFF holds 0x3FFF twice, hence 16 384. Its five trailing zeros reach the 30 bytes
  // the reader waits for. Extended WebP also stores one less, 29 999 for 30 000.
  it.each([
    ['PNG', pngStart(20_000, 20_000), { format: 'png', width: 20_000, height: 20_000 }],
    ['JPEG past a thumbnail in its metadata', jpegWithThumbnail(4000, 3000), { format: 'jpeg', width: 4000, height: 3000 }],
    ['JPEG with fill bytes before a marker', bytesOf([0xff, 0xd8], [0xff, 0xff, 0xff, 0xc2], be16(17), [8], be16(10), be16(20), [3]), { format: 'jpeg', width: 20, height: 10 }],
    ['lossy WebP', bytesOf('RIFF', [0, 0, 0, 0], 'WEBPVP8 ', [0, 0, 0, 0], [0, 0, 0], [0x9d, 0x01, 0x2a], le16(16_383), le16(16_383)), { format: 'webp', width: 16_383, height: 16_383 }],
    ['lossless WebP', bytesOf('RIFF', [0, 0, 0, 0], 'WEBPVP8L', [0, 0, 0, 0], [0x2f], [0xff, 0xff, 0xff, 0x0f], [0, 0, 0, 0, 0]), { format: 'webp', width: 16_384, height: 16_384 }],
    ['extended WebP', bytesOf('RIFF', [0, 0, 0, 0], 'WEBPVP8X', [10, 0, 0, 0], [0x10, 0, 0, 0], le24(29_999), le24(29_999), [0]), { format: 'webp', width: 30_000, height: 30_000 }],
    // The frame reaches beyond a 1 × 1 logical screen: browsers draw the frame's size.
    ['GIF grown by its first frame', bytesOf('GIF89a', le16(1), le16(1), [0, 0, 0], [0x21, 0xf9, 4, 0, 0, 0, 0, 0], [0x2c], le16(0), le16(0), le16(9000), le16(9000), [0]), { format: 'gif', width: 9000, height: 9000 }],
  ])('%s', (_name, bytes, expected) => {
    expect(readPictureHeader(bytes)).toEqual({ kind: 'picture', ...expected });
  });

  // Each entry is long enough to be judged rather than answered with `needMore`: the unknown WebP
  // chunk, for one, is padded to 36 bytes, past the 30 needed. The over-wide PNG is one above the
  // limit of 0x7FFFFFFF.
  it.each([
    ['HTML', bytesOf('<!doctype html><html><body>Not found</body></html>')],
    ['SVG', bytesOf('<svg xmlns="http://www.w3.org/2000/svg" width="20000" height="20000"/>')],
    ['a PNG of 0 × 0', pngStart(0, 0)],
    ['a PNG wider than the format allows', pngStart(0x80000000, 1)],
    ['a PNG whose first chunk is not IHDR', bytesOf(PNG_SIGNATURE, be32(13), 'tEXt', be32(1), be32(1), [0, 0, 0, 0, 0])],
    ['a JPEG whose image data comes first', bytesOf([0xff, 0xd8], [0xff, 0xda], be16(8), [0, 0, 0, 0, 0, 0])],
    ['a JPEG with a zero-length segment', bytesOf([0xff, 0xd8], [0xff, 0xe0], be16(0), [0, 0, 0, 0, 0, 0, 0, 0])],
    ['a JPEG whose height follows the data', bytesOf([0xff, 0xd8], [0xff, 0xc0], be16(17), [8], be16(0), be16(640), [3])],
    ['a RIFF that is not WebP', bytesOf('RIFF', [0, 0, 0, 0], 'WAVEfmt ', new Uint8Array(20))],
    ['a WebP with an unknown first chunk', bytesOf('RIFF', [0, 0, 0, 0], 'WEBPABCD', new Uint8Array(20))],
    ['a GIF that ends before any frame', bytesOf('GIF89a', le16(10), le16(10), [0, 0, 0], [0x3b])],
  ])('%s is not a picture', (_name, bytes) => {
    // The reason's wording is left open, so messages can change without touching this table.
    expect(readPictureHeader(bytes).kind).toBe('notPicture');
  });

  // The PNG stops at 20 of the 24 bytes its size needs. Both JPEG inputs are under 12 bytes, so
  // they are matched by their opening bytes alone. The GIF's sub-block announces 200 bytes and
  // holds three.
  it.each([
    ['a PNG cut inside IHDR', pngStart(100, 100).subarray(0, 20)],
    ['a JPEG cut inside its metadata', jpegWithThumbnail(100, 100).subarray(0, 10)],
    ['a lone JPEG start', bytesOf([0xff, 0xd8, 0xff])],
    ['a GIF cut inside an extension', bytesOf('GIF89a', le16(1), le16(1), [0, 0, 0], [0x21, 0xfe, 200, 1, 2, 3])],
  ])('%s needs more bytes', (_name, bytes) => {
    expect(readPictureHeader(bytes)).toEqual({ kind: 'needMore' });
  });

  it('stops looking for a JPEG size after the read limit', () => {
    // Segment after segment of metadata, never a frame header.
    const segment = bytesOf([0xff, 0xe2], be16(0xfffe), new Uint8Array(0xfffc));
    const bytes = new Uint8Array(HEADER_READ_LIMIT + segment.length);
    // Each segment takes 65 536 bytes: two of marker and 0xFFFE of length, which counts its own
    // two bytes. Filling starts at 2 to leave room for the JPEG start.
    for (let at = 2; at + segment.length <= bytes.length; at += segment.length) bytes.set(segment, at);
    bytes.set([0xff, 0xd8]);
    expect(readPictureHeader(bytes).kind).toBe('notPicture');
    // This slice ends inside the sixteenth segment and below the limit, so a later read could
    // still find the size.
    expect(readPictureHeader(bytes.subarray(0, HEADER_READ_LIMIT - 1000)).kind).toBe('needMore');
  });
});

describe('checkPicture on real files', () => {
  // Filled in `beforeAll`, which runs after the `it.each` table is built; the table therefore
  // lists format names and each test looks up its bytes.
  const encoded = new Map<PictureFormat, Uint8Array>();
  beforeAll(async () => {
    const base = () => sharp({ create: { width: 64, height: 48, channels: 3, background: '#ad2c6a' } });
    encoded.set('png', new Uint8Array(await base().png().toBuffer()));
    encoded.set('jpeg', new Uint8Array(await base().jpeg().toBuffer()));
    encoded.set('webp', new Uint8Array(await base().webp().toBuffer()));
    encoded.set('gif', new Uint8Array(await base().gif().toBuffer()));
  });

  it.each(['png', 'jpeg', 'webp', 'gif'] as const)('a whole %s fits; cut anywhere after its header, it is cut short', (format) => {
    const bytes = encoded.get(format) as Uint8Array;
    expect(checkPicture(bytes)).toEqual({ kind: 'fits', format, width: 64, height: 48 });
    for (const keep of [0.5, 0.9]) expect(checkPicture(bytes.subarray(0, Math.floor(bytes.length * keep))).kind).toBe('cut');
    // One missing byte breaks each format's own ending: PNG's last checksum, JPEG's end marker,
    // the length WebP declares, GIF's trailer.
    expect(checkPicture(bytes.subarray(0, bytes.length - 1)).kind).toBe('cut');
  });

  it('measures against the budget by pixels, not by bytes', () => {
    const png = encoded.get('png') as Uint8Array;
    // The budget is inclusive: 64 × 48 is 3072 pixels, which fits 3072 and is refused at 3071.
    expect(checkPicture(png, 64 * 48).kind).toBe('fits');
    expect(checkPicture(png, 64 * 48 - 1)).toEqual({ kind: 'tooLarge', width: 64, height: 48 });
    // A 20 000 × 20 000 header is refused from its first bytes, whole or not.
    expect(checkPicture(pngStart(20_000, 20_000))).toEqual({ kind: 'tooLarge', width: 20_000, height: 20_000 });
    // 7071 × 7071 is 49 999 041, just under the default budget, so the size passes and the absent
    // IEND chunk decides.
    expect(checkPicture(pngStart(7071, 7071)).kind).toBe('cut');
  });

  it('requirePicture names why it refuses', () => {
    expect(() => requirePicture(bytesOf('<html></html>'))).toThrow(/Not a picture/);
    expect(() => requirePicture(pngStart(20_000, 20_000))).toThrow(/20000 × 20000 pixels/);
    const png = encoded.get('png') as Uint8Array;
    // The same array comes back, not a copy.
    expect(requirePicture(png)).toBe(png);
  });
});
