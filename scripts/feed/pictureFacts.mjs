/** What the publisher reads off a picture: its format (from its bytes), its size and its dominant colour. */
import sharp from 'sharp';
import { toHex } from '../pictures/color.mjs';

/** The formats a feed may publish, by the extension each is published with. */
export const PICTURE_FORMATS = { jpeg: 'jpg', png: 'png', webp: 'webp', gif: 'gif' };

const startsWith = (bytes, signature, at = 0) => signature.every((byte, i) => bytes[at + i] === byte);
const ascii = (text) => [...text].map((c) => c.charCodeAt(0));

/** The picture format the bytes are in ("jpeg", "png", "webp", "gif"), judged by their signature; null for anything else. */
export function sniffFormat(bytes) {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  return null;
}

// The colour is judged on a picture this small: plenty for a placeholder, and quick for big pictures.
const SAMPLE_SIDE = 64;
// Three bits a channel: 512 groups of near colours; the biggest group's average is the picture's colour.
const GROUP_BITS = 3;

/**
 * The colour most of the picture is in, as "#rrggbb": the average of the
 * largest group of near colours, each pixel counted by how opaque it is (a
 * transparent background does not count). Black for a picture with nothing opaque.
 */
export async function dominantColor(bytes) {
  const { data, info } = await sharp(bytes)
    .resize(SAMPLE_SIDE, SAMPLE_SIDE, { fit: 'inside', withoutEnlargement: true })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const shift = 8 - GROUP_BITS;
  const groups = new Map();
  for (let i = 0; i < data.length; i += info.channels) {
    const weight = data[i + 3] / 255;
    if (weight === 0) continue;
    const key = ((data[i] >> shift) << (2 * GROUP_BITS)) | ((data[i + 1] >> shift) << GROUP_BITS) | (data[i + 2] >> shift);
    const group = groups.get(key) ?? { weight: 0, r: 0, g: 0, b: 0 };
    group.weight += weight;
    group.r += data[i] * weight;
    group.g += data[i + 1] * weight;
    group.b += data[i + 2] * weight;
    groups.set(key, group);
  }
  let biggest;
  // Ties go to the lower key, so the same picture always gives the same colour.
  for (const key of [...groups.keys()].sort((a, b) => a - b)) {
    const group = groups.get(key);
    if (biggest === undefined || group.weight > biggest.weight) biggest = group;
  }
  if (biggest === undefined) return '#000000';
  return toHex([biggest.r / biggest.weight, biggest.g / biggest.weight, biggest.b / biggest.weight]);
}

/**
 * Width and height as a browser shows the picture (turned by its EXIF
 * orientation; an animation's first frame), and its dominant colour.
 * Throws when the bytes do not decode.
 */
export async function pictureFacts(bytes) {
  const meta = await sharp(bytes).metadata();
  const { width, height } = meta.autoOrient ?? meta;
  if (!Number.isSafeInteger(width) || !Number.isSafeInteger(height) || width <= 0 || height <= 0) throw new Error('it has no size');
  return { width, height, color: await dominantColor(bytes) };
}
