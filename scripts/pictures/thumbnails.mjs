/**
 * Small versions of the packaged pictures, made at build time:
 * - gallery pictures: the centre that a grid cell shows when it scales the
 *   picture to cover itself, at the cell's size (a PICTURE_THUMBNAIL_SIZE
 *   square for the build; the feed publisher asks for portrait cells too);
 * - card pictures: the card picture at its own size, re-encoded as WebP.
 * Outputs newer than their source (and, for pictures, made at the size asked
 * for) are kept, so a repeated run does no work.
 */
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';
import sharp from 'sharp';
import { mapLimited } from './pool.mjs';

// 68 rather than 72 keeps the first screen well within a tenth of the full pictures' bytes.
export const PICTURE_QUALITY = 68;
export const CARD_QUALITY = 75;

/** What to make for each configured asset; pages have no small version. */
export function thumbnailJobs(assets, thumbnailPath) {
  return assets
    .filter((asset) => asset.use === 'picture' || asset.use === 'card')
    .map((asset) => ({ use: asset.use, source: asset.path, output: thumbnailPath(asset.path) }));
}

const modified = (file) => stat(file).then((s) => s.mtimeMs, () => undefined);

/** True when the output exists and is at least as new as its source. */
export async function isFresh(sourceFile, outputFile) {
  const [source, output] = await Promise.all([modified(sourceFile), modified(outputFile)]);
  return source !== undefined && output !== undefined && output >= source;
}

/** A grid cell's size in pixels: a square's side, or `{ width, height }` for cells of another shape. */
export const cellSize = (size) => (typeof size === 'number' ? { width: size, height: size } : size);

/** A picture's small version made for another cell size is out of date too, however new it is. */
async function madeAtSize(job, outputFile, size) {
  if (job.use !== 'picture') return true;
  // Read from the bytes: sharp keeps what it read from a path, and the file may have been replaced since.
  const { width, height } = await sharp(await readFile(outputFile)).metadata();
  const cell = cellSize(size);
  return width === cell.width && height === cell.height;
}

function encode(job, sourceFile, size) {
  // Turned as its EXIF orientation says, as a browser shows the full picture.
  const image = sharp(sourceFile, { autoOrient: true });
  if (job.use === 'picture') {
    const cell = cellSize(size);
    return image.resize(cell.width, cell.height, { fit: 'cover', position: 'centre' }).webp({ quality: PICTURE_QUALITY }).toBuffer();
  }
  return image.webp({ quality: CARD_QUALITY }).toBuffer();
}

/**
 * Makes the thumbnails of the pictures under publicDir, under outputDir
 * (publicDir when not given). Writes go through a temporary file
 * and a rename: an interrupted run must not leave a cut-off file that looks
 * newer than its source and would be kept forever.
 */
export async function makeThumbnails(jobs, { publicDir, outputDir = publicDir, size, concurrency = 4, force = false }) {
  const results = await mapLimited(jobs, concurrency, async (job) => {
    const sourceFile = join(publicDir, job.source);
    const outputFile = join(outputDir, job.output);
    if (!force && (await isFresh(sourceFile, outputFile)) && (await madeAtSize(job, outputFile, size))) {
      return { ...job, made: false, bytes: (await stat(outputFile)).size, sourceBytes: (await stat(sourceFile)).size };
    }
    const sourceStat = await stat(sourceFile).catch(() => undefined);
    if (!sourceStat) return { ...job, made: false, missing: true, bytes: 0, sourceBytes: 0 };
    const bytes = await encode(job, sourceFile, size);
    await mkdir(dirname(outputFile), { recursive: true });
    const partial = `${outputFile}.partial`;
    await writeFile(partial, bytes);
    await rename(partial, outputFile);
    return { ...job, made: true, bytes: bytes.length, sourceBytes: sourceStat.size };
  });
  const missing = results.filter((r) => r.missing).map((r) => r.source);
  if (missing.length > 0) throw new Error(`Configured pictures missing under ${publicDir}:\n  ${missing.join('\n  ')}`);
  return results;
}

async function listFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Deletes files under the thumbnails folder that no job makes any more (they would ship in the build). */
export async function removeStale(jobs, { publicDir, folder = 'thumbnails' }) {
  const wanted = new Set(jobs.map((job) => job.output));
  const stale = (await listFiles(join(publicDir, folder))).filter((file) => !wanted.has(relative(publicDir, file).split(sep).join('/')));
  await Promise.all(stale.map((file) => rm(file)));
  return stale.length;
}
