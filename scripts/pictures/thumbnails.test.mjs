// @vitest-environment node
import { mkdtemp, mkdir, readFile, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PICTURE_THUMBNAIL_SIZE, thumbnailPath } from '../../src/core/config/thumbnails';
import { makeThumbnails, removeStale, thumbnailJobs } from './thumbnails.mjs';

/**
 * The two colours lie far apart so that the thresholds in isGreen still separate them after lossy
 * JPEG and WebP encoding.
 */
const RED = [220, 30, 30];
const GREEN = [30, 200, 60];

/**
 * A picture that is green exactly where a square cell shows it (the centre
 * square, for its shape) and red everywhere else.
 */
async function centreMarkedPicture(file, width, height) {
  // For 108 × 234 the side is 108, left is 0 and top is 63, so rows 63 to 170 are green and the
  // rest red.
  const side = Math.min(width, height);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inside = x >= left && x < left + side && y >= top && y < top + side;
      // Pixels are stored row by row with three bytes each, so the offset of a pixel is its index
      // times 3.
      pixels.set(inside ? GREEN : RED, (y * width + x) * 3);
    }
  }
  await mkdir(dirname(file), { recursive: true });
  await sharp(pixels, { raw: { width, height, channels: 3 } }).jpeg({ quality: 95 }).toFile(file);
}

/**
 * Reads one pixel as [r, g, b] by decoding the whole file; the step between pixels comes from the
 * decoded channel count.
 */
async function pixelAt(file, x, y) {
  const { data, info } = await sharp(file).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const i = (y * info.width + x) * info.channels;
  return [data[i], data[i + 1], data[i + 2]];
}

const isGreen = ([r, g, b]) => g > 150 && r < 90 && b < 110;

let publicDir;
// A fresh folder for each test keeps one test's outputs from counting as up to date in the next.
beforeEach(async () => {
  publicDir = await mkdtemp(join(tmpdir(), 'thumbnails-'));
});
afterEach(async () => {
  await rm(publicDir, { recursive: true, force: true });
});

/**
 * Has the same shape as the entries thumbnailJobs returns, so tests can feed makeThumbnails
 * without an asset list.
 */
const job = (use, source) => ({ use, source, output: thumbnailPath(source) });
/**
 * The options are spread last, so a test can replace the size or add force.
 */
const run = (jobs, options = {}) => makeThumbnails(jobs, { publicDir, size: PICTURE_THUMBNAIL_SIZE, ...options });

describe('picture thumbnails', () => {
  it.each([
    ['a phone wallpaper', 108, 234],
    ['a landscape picture', 240, 160],
    ['a picture smaller than the thumbnail', 60, 150],
    ['a square picture', 300, 300],
  ])('show the centre square of %s (%i × %i), as a cover-scaled square cell does', async (_, width, height) => {
    const source = 'downloaded_assets/gallery_1/file_1.jpg';
    await centreMarkedPicture(join(publicDir, source), width, height);

    await run([job('picture', source)]);

    // Spelled out instead of calling thumbnailPath, so the folder and extension of the output are
    // checked too.
    const output = join(publicDir, 'thumbnails/downloaded_assets/gallery_1/file_1.webp');
    const meta = await sharp(output).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['webp', PICTURE_THUMBNAIL_SIZE, PICTURE_THUMBNAIL_SIZE]);
    // Near every edge of the thumbnail, still inside the green square: no red band, no letterbox
    // (a thirtieth of the side in: the smallest picture is scaled up nine times, blurring its edge).
    const edge = Math.round(PICTURE_THUMBNAIL_SIZE / 30);
    // Pixel indices end at the size minus 1, so this lies as far from the far side as edge does
    // from the near one.
    const far = PICTURE_THUMBNAIL_SIZE - 1 - edge;
    // Must be a whole number, hence an even thumbnail size: a fractional index into the pixel data
    // gives undefined, which isGreen rejects.
    const middle = PICTURE_THUMBNAIL_SIZE / 2;
    for (const [x, y] of [[middle, edge], [middle, far], [edge, middle], [far, middle]]) {
      expect(isGreen(await pixelAt(output, x, y)), `pixel ${x},${y}`).toBe(true);
    }
  });
});

describe('card thumbnails', () => {
  it('re-encode the whole card picture as WebP at its own size', async () => {
    const source = 'downloaded_assets/linkcard_1/file_2.jpg';
    // Only columns 24 to 71 are green here, so the point (4, 24) read below is red unless the
    // sides were cropped away.
    await centreMarkedPicture(join(publicDir, source), 96, 48);

    await run([job('card', source)]);

    const output = join(publicDir, thumbnailPath(source));
    const meta = await sharp(output).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['webp', 96, 48]);
    // The red sides are kept: nothing is cropped.
    expect(isGreen(await pixelAt(output, 4, 24))).toBe(false);
  });
});

describe('incremental runs', () => {
  const picture = 'downloaded_assets/gallery_1/file_1.jpg';
  const card = 'downloaded_assets/linkcard_1/file_2.jpg';
  // Results keep the order of the jobs, so the lists expected below name the picture before the
  // card.
  const jobs = [job('picture', picture), job('card', card)];

  // Runs after the outer beforeEach, which has already created publicDir.
  beforeEach(async () => {
    await centreMarkedPicture(join(publicDir, picture), 108, 234);
    await centreMarkedPicture(join(publicDir, card), 96, 48);
  });

  const madeBy = (results) => results.filter((r) => r.made).map((r) => r.source);
  const mtime = async (path) => (await stat(join(publicDir, path))).mtimeMs;

  it('skip outputs that are newer than their source, leaving the files untouched', async () => {
    expect(madeBy(await run(jobs))).toEqual([picture, card]);
    const before = await mtime(thumbnailPath(picture));

    const second = await run(jobs);

    expect(madeBy(second)).toEqual([]);
    // The made flag is only what the function reports; an unchanged modification time shows that
    // the file was not rewritten.
    expect(await mtime(thumbnailPath(picture))).toBe(before);
    // Byte totals are still reported for the skipped outputs.
    expect(second.every((r) => r.bytes > 0 && r.sourceBytes > 0)).toBe(true);
  });

  it('remake only the output whose source changed since', async () => {
    await run(jobs);
    // A time one minute ahead makes the source clearly newer without waiting; equal times would
    // still count as fresh.
    const later = new Date(Date.now() + 60_000);
    await utimes(join(publicDir, card), later, later);

    expect(madeBy(await run(jobs))).toEqual([card]);
  });

  it('remake the pictures made for another cell size, and only them', async () => {
    // Both outputs are now newer than their sources, so only the size check can cause a remake,
    // and it lets cards pass.
    await run(jobs, { size: PICTURE_THUMBNAIL_SIZE - 100 });
    expect(madeBy(await run(jobs))).toEqual([picture]);
    // This path held a smaller file a moment ago, so sharp gets the bytes and cannot answer from
    // what it kept for the path.
    const meta = await sharp(await readFile(join(publicDir, thumbnailPath(picture)))).metadata();
    expect([meta.width, meta.height]).toEqual([PICTURE_THUMBNAIL_SIZE, PICTURE_THUMBNAIL_SIZE]);
  });

  it('remake everything when forced', async () => {
    await run(jobs);
    // Without force this second run would make nothing, as both outputs are fresh and of the right
    // size.
    expect(madeBy(await run(jobs, { force: true }))).toEqual([picture, card]);
  });

  it('leave no partial file behind', async () => {
    await run(jobs);
    const folder = join(publicDir, dirname(thumbnailPath(picture)));
    await expect(stat(join(folder, 'file_1.webp.partial'))).rejects.toThrow();
  });
});

describe('failures and clean-up', () => {
  it('name every configured picture that is missing, after making the others', async () => {
    const present = 'downloaded_assets/gallery_1/file_1.jpg';
    await centreMarkedPicture(join(publicDir, present), 108, 234);
    // The present picture stands between two missing ones, so a run that stopped at the first
    // missing source would not make it.
    const jobs = [job('picture', 'downloaded_assets/gallery_1/file_9.jpg'), job('picture', present), job('card', 'downloaded_assets/x/file_8.jpg')];

    // The names are joined by line breaks in job order; [\s\S]* crosses those breaks, which a
    // plain dot would not.
    await expect(run(jobs)).rejects.toThrow(/file_9\.jpg[\s\S]*file_8\.jpg/);
    await expect(readFile(join(publicDir, thumbnailPath(present)))).resolves.toBeTruthy();
  });

  it('remove thumbnails that no configured picture makes any more', async () => {
    const kept = job('picture', 'downloaded_assets/gallery_1/file_1.jpg');
    const stale = join(publicDir, 'thumbnails/downloaded_assets/gallery_1/file_0.webp');
    // Any content will do, because removeStale compares paths and never decodes the files.
    for (const file of [join(publicDir, kept.output), stale]) {
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, 'x');
    }

    // The result is the number of files deleted, so 1 means the kept output was not counted.
    expect(await removeStale([kept], { publicDir })).toBe(1);
    await expect(stat(stale)).rejects.toThrow();
    await expect(stat(join(publicDir, kept.output))).resolves.toBeTruthy();
  });
});

describe('thumbnailJobs', () => {
  it('makes a job for pictures and cards, none for pages', () => {
    const jobs = thumbnailJobs(
      [
        { path: 'downloaded_assets/g/file_1.jpg', use: 'picture' },
        { path: 'downloaded_assets/c/file_2.jpg', use: 'card' },
        { path: 'downloaded_assets/p/index.html', use: 'page' },
      ],
      thumbnailPath,
    );
    expect(jobs).toEqual([
      { use: 'picture', source: 'downloaded_assets/g/file_1.jpg', output: 'thumbnails/downloaded_assets/g/file_1.webp' },
      { use: 'card', source: 'downloaded_assets/c/file_2.jpg', output: 'thumbnails/downloaded_assets/c/file_2.webp' },
    ]);
  });
});
