/**
 * Publishes a folder of pictures as a feed that plain files serve: the full
 * pictures with their bytes unchanged under pictures/, their small versions
 * under small/, page-<n>.json and index.json. Everything is checked before
 * anything is written; a second run over the same pictures writes nothing.
 */
import { createHash } from 'node:crypto';
import { copyFile, mkdir, readdir, readFile, rename, rm, rmdir, stat, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import { mapLimited } from '../pictures/pool.mjs';
import { makeThumbnails, PICTURE_QUALITY } from '../pictures/thumbnails.mjs';
import { baseAddress, feedEntry, feedFiles, MAX_INDEX_BYTES, MAX_INDEX_PICTURES, PAGE_FILE } from './feedFiles.mjs';
import { pictureFacts } from './pictureFacts.mjs';
import { factsByHash, readState, STATE_FILE, stateText } from './publishState.mjs';
import { FeedRefusal } from './refusal.mjs';
import { fingerprint, readPictureFolder } from './sources.mjs';

// Small versions are made here first, so a picture that fails half-way leaves the published files as they were.
const WORK_FOLDER = '.publish-work';

/** The small version's pixel size for tiles of `tile`'s proportions, `width` pixels wide. */
export function cellFor(tile, width) {
  return { width, height: Math.round((width * tile.height) / tile.width) };
}

const isInside = (folder, path) => {
  const from = relative(folder, path);
  return !isAbsolute(from) && from.split(sep)[0] !== '..';
};

const listNames = (folder) => readdir(folder).catch((error) => (error.code === 'ENOENT' ? [] : Promise.reject(error)));

/** Writes `text` to `path` unless the file holds it already; through a temporary file, so no reader sees half of it. */
async function writeIfChanged(path, text) {
  const current = await readFile(path, 'utf8').catch(() => undefined);
  if (current === text) return false;
  await writeFile(`${path}.partial`, text);
  await rename(`${path}.partial`, path);
  return true;
}

async function checkFolders(source, out) {
  const problems = [];
  const sourceInfo = await stat(source).catch(() => undefined);
  if (!sourceInfo?.isDirectory()) problems.push(`${source}: not a folder of pictures`);
  if (isInside(source, out) || isInside(out, source)) problems.push(`${out}: the out folder and the pictures folder may not hold one another`);
  const outInfo = await stat(out).catch(() => undefined);
  if (outInfo !== undefined && !outInfo.isDirectory()) problems.push(`${out}: not a folder`);
  return problems;
}

/**
 * Publishes the pictures under `pictures` into `out` for serving at `base`,
 * small versions `cell.width` × `cell.height` pixels. Throws a FeedRefusal
 * naming every problem, having written nothing, when a file is not a
 * picture, a sidecar is malformed, two pictures would be published under one
 * name, the base is not https, or `out` holds files another tool wrote.
 * Returns what it did: `{ pictures, pages, copied, smallMade, removed, warnings }`.
 */
export async function publishFeed({ pictures: picturesFolder, out: outFolder, base, cell, concurrency = availableParallelism() }) {
  const source = resolve(picturesFolder);
  const out = resolve(outFolder);
  const problems = [];
  let address;
  try {
    address = baseAddress(base);
  } catch (error) {
    problems.push(error.message);
  }
  problems.push(...(await checkFolders(source, out)));
  if (problems.length > 0) throw new FeedRefusal(problems);

  const state = await readState(out);
  const outNames = (await listNames(out)).filter((name) => name !== WORK_FOLDER);
  if (state === undefined && outNames.length > 0) {
    throw new FeedRefusal([`${out}: holds files but no ${STATE_FILE}, so it was not published here; choose an empty or new folder`]);
  }
  const previous = state?.pictures ?? {};

  const folder = await readPictureFolder(source, { concurrency });
  problems.push(...folder.problems);
  if (folder.problems.length === 0 && folder.pictures.length === 0) problems.push(`${source}: holds no pictures`);
  if (problems.length > 0) throw new FeedRefusal(problems);

  // What is known of each picture by its bytes is not read again; new ones are decoded here, before anything is written.
  const known = factsByHash(state);
  const pictures = await mapLimited(folder.pictures, concurrency, async (picture) => {
    const facts = known.get(picture.hash) ?? (await pictureFacts(await readFile(join(source, picture.source))).catch((error) => ({ problem: error.message })));
    if (facts.problem !== undefined) problems.push(`${picture.source}: could not be read as a picture (${facts.problem})`);
    return { ...picture, ...facts };
  });
  if (problems.length > 0) throw new FeedRefusal(problems);

  // A small version's name holds a fingerprint of its source and of how it is made: another cell size is another file.
  const smallKey = `${cell.width}x${cell.height} webp q${PICTURE_QUALITY}`;
  for (const picture of pictures) picture.small = `${picture.stem}-${fingerprint(createHash('sha256').update(`${picture.hash} ${smallKey}`).digest('hex'))}.webp`;
  const madeBefore = new Set(Object.values(previous).map((entry) => entry.small));
  const smallKept = (picture) => madeBefore.has(picture.small) && stat(join(out, 'small', picture.small)).then((s) => s.isFile(), () => false);
  const toMake = [];
  for (const picture of pictures) if (!(await smallKept(picture))) toMake.push(picture);

  const work = join(out, WORK_FOLDER);
  const outExisted = await stat(out).then(() => true, () => false);
  await rm(work, { recursive: true, force: true });
  if (toMake.length > 0) {
    await mkdir(work, { recursive: true });
    await mapLimited(toMake, concurrency, (picture) =>
      makeThumbnails([{ use: 'picture', source: picture.source, output: picture.small }], { publicDir: source, outputDir: work, size: cell, force: true }).catch((error) =>
        problems.push(`${picture.source}: its small version could not be made (${error.message})`),
      ),
    );
    if (problems.length > 0) {
      await rm(work, { recursive: true, force: true });
      if (!outExisted) await rmdir(out).catch(() => {});
      throw new FeedRefusal(problems);
    }
  }

  // From here on only writes: the pictures first, then the pages and index that point at them, then the removals.
  // A first run marks the folder as its own at once, so a run cut short can be run again.
  if (state === undefined) {
    await mkdir(out, { recursive: true });
    await writeIfChanged(join(out, STATE_FILE), stateText({}));
  }
  await mkdir(join(out, 'pictures'), { recursive: true });
  await mkdir(join(out, 'small'), { recursive: true });
  const published = {};
  let copied = 0;
  for (const picture of pictures) {
    const target = join(out, 'pictures', picture.file);
    const last = previous[picture.file];
    const current = await stat(target).catch(() => undefined);
    if (last?.hash !== picture.hash || current?.size !== last.bytes || current?.mtimeMs !== last.mtimeMs) {
      await copyFile(join(source, picture.source), `${target}.partial`);
      await rename(`${target}.partial`, target);
      copied++;
    }
    const written = await stat(target);
    published[picture.file] = {
      source: picture.source,
      hash: picture.hash,
      bytes: written.size,
      mtimeMs: written.mtimeMs,
      width: picture.width,
      height: picture.height,
      color: picture.color,
      small: picture.small,
    };
  }
  for (const picture of toMake) await rename(join(work, picture.small), join(out, 'small', picture.small));

  const warnings = [];
  const entries = pictures.map((picture) => feedEntry(picture, address));
  const files = feedFiles(entries);
  for (const [name, text] of files) await writeIfChanged(join(out, name), text);
  const indexBytes = Buffer.byteLength(files.get('index.json'));
  if (entries.length > MAX_INDEX_PICTURES || indexBytes > MAX_INDEX_BYTES) {
    warnings.push(`index.json lists ${entries.length} pictures in ${(indexBytes / 1024 / 1024).toFixed(1)} MB, past the app's ${MAX_INDEX_PICTURES} pictures or 5 MB: its search will look only at the pictures loaded`);
  }

  let removed = 0;
  const remove = async (path) => {
    await rm(path, { force: true });
    removed++;
  };
  const wantedFull = new Set(pictures.map((picture) => picture.file));
  const wantedSmall = new Set(pictures.map((picture) => picture.small));
  for (const name of await listNames(join(out, 'pictures'))) if (!wantedFull.has(name)) await remove(join(out, 'pictures', name));
  for (const name of await listNames(join(out, 'small'))) if (!wantedSmall.has(name)) await remove(join(out, 'small', name));
  // Old pages past the last, and what a run cut short left half-written.
  for (const name of await listNames(out)) if ((PAGE_FILE.test(name) && !files.has(name)) || name.endsWith('.partial')) await remove(join(out, name));

  await writeIfChanged(join(out, STATE_FILE), stateText(published));
  await rm(work, { recursive: true, force: true });
  return { pictures: pictures.length, pages: files.size - 1, copied, smallMade: toMake.length, removed, warnings };
}
