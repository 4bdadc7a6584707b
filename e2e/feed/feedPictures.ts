import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

/** One picture of the test feed, as the feed lists it and as its files lie on disk. */
export interface FeedPicture {
  readonly number: number;
  readonly name: string;
  /** File names of the full picture and of its small version, in their folders. */
  readonly file: string;
  /** What the picture shows, as the feed and its index tag it. */
  readonly tags: readonly string[];
}

/** Pictures tagged "comet": one on the first page, one on the third, which a grid at rest has not loaded. */
export const COMET_PICTURES = [5, 18] as const;

/** Every third picture is northern lights, the next a star trail, the next the Milky Way; a few show a comet too. */
function tagsOf(number: number): readonly string[] {
  const sky = ['milky way', 'northern lights', 'star trails'][number % 3]!;
  return (COMET_PICTURES as readonly number[]).includes(number) ? [sky, 'comet'] : [sky];
}

export const FULL_SIZE = { width: 1080, height: 1920 } as const;
/** A small version in the full picture's proportions, as the feed publisher makes them for portrait cells. */
export const SMALL_SIZE = { width: 360, height: 640 } as const;
export const FEED_PICTURE_COUNT = 19;

/** "Aurora 01" … "Aurora 19", files "aurora-01.jpg" …, each with its tags. */
export function feedPictures(count = FEED_PICTURE_COUNT): FeedPicture[] {
  return Array.from({ length: count }, (_, index) => {
    const number = index + 1;
    const digits = String(number).padStart(2, '0');
    return { number, name: `Aurora ${digits}`, file: `aurora-${digits}.jpg`, tags: tagsOf(number) };
  });
}

// Segments of a seven-segment digit in a 6 × 10 box: [x, y, width, height].
const SEGMENTS: Record<string, readonly [number, number, number, number]> = {
  a: [1, 0, 4, 1],
  b: [5, 1, 1, 4],
  c: [5, 5, 1, 4],
  d: [1, 9, 4, 1],
  e: [0, 5, 1, 4],
  f: [0, 1, 1, 4],
  g: [1, 4.5, 4, 1],
};
const DIGITS = ['abcdef', 'bc', 'abged', 'abgcd', 'fgbc', 'afgcd', 'afgedc', 'abc', 'abcdefg', 'abcdfg'];

/**
 * The number drawn in seven-segment digits, so it needs no font: a
 * screenshot shows which picture is which.
 */
function numberSvg(text: string, x: number, y: number, unit: number): string {
  return [...text]
    .flatMap((digit, place) =>
      [...DIGITS[Number(digit)]!].map((segment) => {
        const [sx, sy, sw, sh] = SEGMENTS[segment]!;
        return `<rect x="${x + (place * 8 + sx) * unit}" y="${y + sy * unit}" width="${sw * unit}" height="${sh * unit}" fill="white"/>`;
      }),
    )
    .join('');
}

const hueOf = (picture: FeedPicture) => (picture.number * 137) % 360;

/** "#rrggbb" of a colour given as hue (degrees), saturation and lightness (0 to 1). */
function hslHex(hue: number, saturation: number, lightness: number): string {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const value = lightness - (chroma / 2) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255).toString(16).padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/** The colour the picture's gradient passes through half-way down: what its feed entry gives as its placeholder. */
export function pictureColor(picture: FeedPicture): string {
  return hslHex((hueOf(picture) + 30) % 360, 0.65, 0.285);
}

/** A night-sky gradient in a hue of its own, with the picture's number big in the middle. */
function pictureSvg(picture: FeedPicture, width: number, height: number): string {
  const hue = hueOf(picture);
  const digits = String(picture.number).padStart(2, '0');
  const unit = Math.floor(width / 22);
  const textWidth = (digits.length * 8 - 2) * unit;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="hsl(${hue}, 70%, 45%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360}, 60%, 12%)"/>
    </linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#sky)"/>
    ${numberSvg(digits, (width - textWidth) / 2, (height - 10 * unit) / 2, unit)}
  </svg>`;
}

async function jpeg(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).jpeg({ quality: 80 }).toBuffer();
}

/**
 * Writes each picture twice into `folder`: `full/<file>` at phone size and
 * `small/<file>` as a small version of the same proportions, both JPEGs.
 */
export async function writeFeedPictures(folder: string, pictures: readonly FeedPicture[] = feedPictures()): Promise<void> {
  mkdirSync(join(folder, 'full'), { recursive: true });
  mkdirSync(join(folder, 'small'), { recursive: true });
  await Promise.all(
    pictures.map(async (picture) => {
      const [full, small] = await Promise.all([jpeg(pictureSvg(picture, FULL_SIZE.width, FULL_SIZE.height)), jpeg(pictureSvg(picture, SMALL_SIZE.width, SMALL_SIZE.height))]);
      writeFileSync(join(folder, 'full', picture.file), full);
      writeFileSync(join(folder, 'small', picture.file), small);
    }),
  );
}
