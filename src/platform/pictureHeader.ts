/**
 * What a picture's bytes say about it before anything decodes them: its
 * format and size from the header (PNG, JPEG, WebP, GIF), and whether the
 * file is whole. A small file can decode into gigabytes (a 1 MB PNG of
 * 20 000 × 20 000 pixels is 1.6 GB once decoded), so every full picture is
 * measured here first and refused above the pixel budget.
 */

export type PictureFormat = 'png' | 'jpeg' | 'webp' | 'gif';

/** What the first bytes of a file tell. */
export type HeaderReading =
  | { readonly kind: 'picture'; readonly format: PictureFormat; readonly width: number; readonly height: number }
  /** The bytes so far start like a picture, but its size lies further on. */
  | { readonly kind: 'needMore' }
  | { readonly kind: 'notPicture'; readonly reason: string };

/** The most pixels a full picture may have: above it, the picture is never decoded (a 50-megapixel picture is 200 MB decoded). */
export const PICTURE_PIXEL_BUDGET = 50_000_000;

/** How far into a file its size may lie (JPEG's metadata segments come first): past this, it is not read as a picture. */
export const HEADER_READ_LIMIT = 1024 * 1024;

const NEED_MORE: HeaderReading = { kind: 'needMore' };
const notPicture = (reason: string): HeaderReading => ({ kind: 'notPicture', reason });

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  if (bytes.length < at + prefix.length) return false;
  return prefix.every((value, index) => bytes[at + index] === value);
}

const ascii = (text: string) => Array.from(text, (character) => character.charCodeAt(0));
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const IHDR = ascii('IHDR');
const IEND = ascii('IEND');
const RIFF = ascii('RIFF');
const WEBP = ascii('WEBP');
const GIF87 = ascii('GIF87a');
const GIF89 = ascii('GIF89a');

const u16be = (bytes: Uint8Array, at: number) => ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);
const u16le = (bytes: Uint8Array, at: number) => (bytes[at] ?? 0) | ((bytes[at + 1] ?? 0) << 8);
const u24le = (bytes: Uint8Array, at: number) => u16le(bytes, at) | ((bytes[at + 2] ?? 0) << 16);
const u32be = (bytes: Uint8Array, at: number) => u16be(bytes, at) * 0x10000 + u16be(bytes, at + 2);
const u32le = (bytes: Uint8Array, at: number) => u16le(bytes, at) + u16le(bytes, at + 2) * 0x10000;

function sized(format: PictureFormat, width: number, height: number): HeaderReading {
  if (width < 1 || height < 1) return notPicture(`a ${format} header of ${width} × ${height} pixels`);
  return { kind: 'picture', format, width, height };
}

function pngHeader(bytes: Uint8Array): HeaderReading {
  if (bytes.length < 24) return NEED_MORE;
  if (!startsWith(bytes, IHDR, 12)) return notPicture('a PNG without IHDR first');
  const width = u32be(bytes, 16);
  const height = u32be(bytes, 20);
  // The format allows at most 2^31 - 1 on each side.
  if (width > 0x7fffffff || height > 0x7fffffff) return notPicture(`a PNG header of ${width} × ${height} pixels`);
  return sized('png', width, height);
}

/** Start-of-frame markers: every coding but DHT (C4), JPG (C8) and DAC (CC). */
const isStartOfFrame = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
/** Markers that stand alone, with no length after them. */
const isStandalone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8);

function jpegHeader(bytes: Uint8Array): HeaderReading {
  let at = 2;
  for (;;) {
    if (at >= bytes.length) return NEED_MORE;
    if (bytes[at] !== 0xff) return notPicture(`a JPEG with no marker at byte ${at}`);
    // Any number of fill bytes may come before a marker.
    while (bytes[at] === 0xff) at++;
    if (at >= bytes.length) return NEED_MORE;
    const marker = bytes[at] as number;
    at++;
    if (isStandalone(marker)) continue;
    if (marker === 0xd9 || marker === 0xda) return notPicture('a JPEG whose image data comes before its size');
    if (at + 2 > bytes.length) return NEED_MORE;
    const length = u16be(bytes, at);
    if (length < 2) return notPicture(`a JPEG segment of length ${length}`);
    if (isStartOfFrame(marker)) {
      if (length < 8) return notPicture('a JPEG frame header too short for its size');
      if (at + 7 > bytes.length) return NEED_MORE;
      // A height of 0 would be given after the image data (DNL), which browsers do not read.
      return sized('jpeg', u16be(bytes, at + 5), u16be(bytes, at + 3));
    }
    // Metadata segments (an embedded thumbnail's own frame header among them) are stepped over whole.
    at += length;
  }
}

function webpHeader(bytes: Uint8Array): HeaderReading {
  if (bytes.length < 30) return NEED_MORE;
  const chunk = String.fromCharCode(...bytes.subarray(12, 16));
  switch (chunk) {
    case 'VP8 ':
      if (!startsWith(bytes, [0x9d, 0x01, 0x2a], 23)) return notPicture('a lossy WebP without its start code');
      return sized('webp', u16le(bytes, 26) & 0x3fff, u16le(bytes, 28) & 0x3fff);
    case 'VP8L': {
      if (bytes[20] !== 0x2f) return notPicture('a lossless WebP without its signature');
      const bits = u32le(bytes, 21);
      return sized('webp', (bits & 0x3fff) + 1, (Math.floor(bits / 0x4000) & 0x3fff) + 1);
    }
    case 'VP8X':
      return sized('webp', u24le(bytes, 24) + 1, u24le(bytes, 27) + 1);
    default:
      return notPicture(`a WebP whose first chunk is ${JSON.stringify(chunk)}`);
  }
}

/** Steps over a GIF's sub-blocks from `at`; the offset after their terminator, or null when the bytes end first. */
function afterSubBlocks(bytes: Uint8Array, at: number): number | null {
  let offset = at;
  for (;;) {
    if (offset >= bytes.length) return null;
    const size = bytes[offset] as number;
    offset += 1 + size;
    if (size === 0) return offset;
  }
}

const colourTableBytes = (flags: number) => ((flags & 0x80) === 0 ? 0 : 3 * 2 ** ((flags & 0x07) + 1));

function gifHeader(bytes: Uint8Array): HeaderReading {
  if (bytes.length < 13) return NEED_MORE;
  const screenWidth = u16le(bytes, 6);
  const screenHeight = u16le(bytes, 8);
  let at = 13 + colourTableBytes(bytes[10] as number);
  // Browsers grow the picture to its first frame when that frame reaches beyond the logical screen.
  for (;;) {
    if (at >= bytes.length) return NEED_MORE;
    const block = bytes[at];
    if (block === 0x21) {
      const next = afterSubBlocks(bytes, at + 2);
      if (next === null) return NEED_MORE;
      at = next;
    } else if (block === 0x2c) {
      if (at + 10 > bytes.length) return NEED_MORE;
      const right = u16le(bytes, at + 1) + u16le(bytes, at + 5);
      const bottom = u16le(bytes, at + 3) + u16le(bytes, at + 7);
      return sized('gif', Math.max(screenWidth, right), Math.max(screenHeight, bottom));
    } else {
      return notPicture(block === 0x3b ? 'a GIF with no frame' : `a GIF with an unknown block ${String(block)}`);
    }
  }
}

/**
 * Reads a picture's format and size from its first bytes (any number of
 * them: too few for the size answers `needMore`). Only the four formats
 * the app checks count as pictures: anything else, SVG and HTML among them,
 * is not one.
 */
export function readPictureHeader(bytes: Uint8Array): HeaderReading {
  if (bytes.length === 0) return notPicture('no bytes');
  if (bytes.length < 12) {
    const starts = [PNG_SIGNATURE, [0xff, 0xd8, 0xff], RIFF, GIF87.slice(0, 4)];
    const couldBe = starts.some((start) => start.every((value, index) => index >= bytes.length || bytes[index] === value));
    return couldBe ? NEED_MORE : notPicture('no picture header');
  }
  let reading: HeaderReading;
  if (startsWith(bytes, PNG_SIGNATURE)) reading = pngHeader(bytes);
  else if (startsWith(bytes, [0xff, 0xd8, 0xff])) reading = jpegHeader(bytes);
  else if (startsWith(bytes, RIFF) && startsWith(bytes, WEBP, 8)) reading = webpHeader(bytes);
  else if (startsWith(bytes, GIF87) || startsWith(bytes, GIF89)) reading = gifHeader(bytes);
  else return notPicture('no picture header');
  if (reading.kind === 'needMore' && bytes.length >= HEADER_READ_LIMIT) return notPicture(`no picture size in the first ${HEADER_READ_LIMIT} bytes`);
  return reading;
}

function pngIsWhole(bytes: Uint8Array): boolean {
  let at = 8;
  // Chunk by chunk: length, type, data, checksum; the last one is IEND.
  while (at + 12 <= bytes.length) {
    const length = u32be(bytes, at);
    if (startsWith(bytes, IEND, at + 4)) return at + 12 + length <= bytes.length;
    at += 12 + length;
  }
  return false;
}

function jpegIsWhole(bytes: Uint8Array): boolean {
  // Inside the image data a 0xFF byte is followed by 0x00 or a restart marker, so FF D9 is its end.
  for (let at = bytes.length - 2; at >= 2; at--) {
    if (bytes[at] === 0xff && bytes[at + 1] === 0xd9) return true;
    // Cameras may write a little after the end; a tail longer than this is a file cut short.
    if (bytes.length - at > 64 * 1024) return false;
  }
  return false;
}

function gifIsWhole(bytes: Uint8Array): boolean {
  let at = 13 + colourTableBytes(bytes[10] as number);
  for (;;) {
    if (at >= bytes.length) return false;
    const block = bytes[at];
    if (block === 0x3b) return true;
    let next: number | null;
    if (block === 0x21) next = afterSubBlocks(bytes, at + 2);
    else if (block === 0x2c) {
      if (at + 10 > bytes.length) return false;
      const flags = bytes[at + 9] as number;
      // The frame's own colour table, then the LZW code size, then the data's sub-blocks.
      next = afterSubBlocks(bytes, at + 10 + colourTableBytes(flags) + 1);
    } else return false;
    if (next === null) return false;
    at = next;
  }
}

/** Whether the file holds all of the picture its header begins, by its format's own framing. */
export function isWholePicture(bytes: Uint8Array, format: PictureFormat): boolean {
  switch (format) {
    case 'png':
      return pngIsWhole(bytes);
    case 'jpeg':
      return jpegIsWhole(bytes);
    case 'webp':
      return bytes.length >= u32le(bytes, 4) + 8;
    case 'gif':
      return gifIsWhole(bytes);
  }
}

/** The verdict on a full picture's bytes, before anything decodes them. */
export type PictureCheck =
  | { readonly kind: 'fits'; readonly format: PictureFormat; readonly width: number; readonly height: number }
  | { readonly kind: 'tooLarge'; readonly width: number; readonly height: number }
  | { readonly kind: 'notPicture'; readonly reason: string }
  | { readonly kind: 'cut' };

/** Measures a picture's header against the pixel budget. */
export function checkPictureSize(reading: HeaderReading, budget = PICTURE_PIXEL_BUDGET): PictureCheck {
  if (reading.kind === 'needMore') return { kind: 'cut' };
  if (reading.kind === 'notPicture') return reading;
  if (reading.width * reading.height > budget) return { kind: 'tooLarge', width: reading.width, height: reading.height };
  return { kind: 'fits', format: reading.format, width: reading.width, height: reading.height };
}

/** A full picture's bytes judged: a picture of a known format, within the budget, and whole. */
export function checkPicture(bytes: Uint8Array, budget = PICTURE_PIXEL_BUDGET): PictureCheck {
  const check = checkPictureSize(readPictureHeader(bytes), budget);
  if (check.kind === 'fits' && !isWholePicture(bytes, check.format)) return { kind: 'cut' };
  return check;
}

/** Bytes that are not a picture the app may decode: the viewer, sharing and the wallpaper flow refuse them. */
export class NotAPictureError extends Error {
  override readonly name = 'NotAPictureError';
}

/** What to say of a check that is not `fits`. */
export function describeRefusal(check: Exclude<PictureCheck, { kind: 'fits' }>): string {
  switch (check.kind) {
    case 'tooLarge':
      return `The picture is ${check.width} × ${check.height} pixels, more than ${PICTURE_PIXEL_BUDGET} in all`;
    case 'notPicture':
      return `Not a picture: ${check.reason}`;
    case 'cut':
      return 'The picture is cut short';
  }
}

/** The bytes, when they are a whole picture within the budget; else a `NotAPictureError` saying why. */
export function requirePicture(bytes: Uint8Array, budget = PICTURE_PIXEL_BUDGET): Uint8Array {
  const check = checkPicture(bytes, budget);
  if (check.kind !== 'fits') throw new NotAPictureError(describeRefusal(check));
  return bytes;
}
