/**
 * Reads the folder of pictures to publish: which files are pictures (by
 * their bytes), what each is called, its tags and what it is published as.
 * Reads only; every problem is collected with the file it is about.
 */
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { open, readdir, readFile, stat } from 'node:fs/promises';
import { join, posix, relative, sep } from 'node:path';
import { mapLimited } from '../pictures/pool.mjs';
import { normaliseTag, publishedStem, readableName } from './names.mjs';
import { PICTURE_FORMATS, sniffFormat } from './pictureFacts.mjs';

const SIDECAR_KEYS = new Set(['tags', 'name']);
/** Enough of a file's start for every signature `sniffFormat` knows. */
const SIGNATURE_BYTES = 16;

/** Eight hex digits of a SHA-256: what tells two versions of one picture's file apart. */
export const fingerprint = (hash) => hash.slice(0, 8);

const isHidden = (path) => path.split('/').some((part) => part.startsWith('.'));
const stemOf = (fileName) => (fileName.lastIndexOf('.') > 0 ? fileName.slice(0, fileName.lastIndexOf('.')) : fileName);
// Code-unit order, the same on every machine and in every locale.
const byPath = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

/** The files under root as "/"-separated paths from it, hidden files and folders left out, in path order. */
async function listFiles(root) {
  const entries = await readdir(root, { withFileTypes: true, recursive: true });
  const files = [];
  for (const entry of entries) {
    const path = join(entry.parentPath, entry.name);
    const relativePath = relative(root, path).split(sep).join('/');
    if (isHidden(relativePath)) continue;
    if (entry.isFile() || (entry.isSymbolicLink() && (await stat(path).then((s) => s.isFile(), () => false)))) files.push(relativePath);
  }
  return files.sort(byPath);
}

async function readStart(path) {
  const file = await open(path);
  try {
    const { buffer, bytesRead } = await file.read(Buffer.alloc(SIGNATURE_BYTES), 0, SIGNATURE_BYTES, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await file.close();
  }
}

async function sha256Of(path) {
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(path)) hash.update(chunk);
  return hash.digest('hex');
}

function tagsFrom(values, where, problems) {
  const tags = [];
  for (const value of values) {
    const { tag, problem } = normaliseTag(value);
    if (problem !== undefined) problems.push(`${where}: ${problem}`);
    else if (!tags.includes(tag)) tags.push(tag);
  }
  return tags;
}

/** A sidecar's `{ tags?, name? }`, or undefined after adding its problems. */
function readSidecar(path, text, problems) {
  const before = problems.length;
  let value;
  try {
    value = JSON.parse(text);
  } catch (error) {
    problems.push(`${path}: not JSON (${error.message})`);
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    problems.push(`${path}: not an object like {"tags": ["night", "sky"], "name": "Night sky"}`);
    return undefined;
  }
  for (const key of Object.keys(value)) {
    if (!SIDECAR_KEYS.has(key)) problems.push(`${path}: unknown field "${key}" (a sidecar holds "tags" and "name")`);
  }
  const sidecar = {};
  if ('tags' in value) {
    if (Array.isArray(value.tags)) sidecar.tags = tagsFrom(value.tags, path, problems);
    else problems.push(`${path}: "tags" is not a list`);
  }
  if ('name' in value) {
    if (typeof value.name === 'string' && value.name.trim() !== '') sidecar.name = value.name.trim();
    else problems.push(`${path}: "name" is not text`);
  }
  return problems.length === before ? sidecar : undefined;
}

/**
 * Every picture under `root`, in path order, as
 * `{ source, format, hash, name, tags, stem, file }`: `source` its path
 * from root, `hash` the SHA-256 of its bytes, `stem` the name it is
 * published under, `file` its full picture's file name there (the stem, a
 * fingerprint of its bytes and its format's extension). Returns
 * `{ pictures, problems }`; with problems, the pictures are not to be published.
 */
export async function readPictureFolder(root, { concurrency = 8 } = {}) {
  const files = await listFiles(root);
  const problems = [];
  const fileSet = new Set(files);
  const candidates = files.filter((file) => !file.toLowerCase().endsWith('.json'));
  const sidecarOf = (file) => {
    const directory = posix.dirname(file);
    return posix.join(directory, `${stemOf(posix.basename(file))}.json`);
  };
  const claimed = new Set();

  const read = await mapLimited(candidates, concurrency, async (source) => {
    const path = join(root, source);
    // The signature first: a film or an archive left in the folder is refused without being read whole.
    const format = sniffFormat(await readStart(path));
    return { source, format, hash: format === null ? undefined : await sha256Of(path) };
  });

  const pictures = [];
  for (const { source, format, hash } of read) {
    if (format === null) {
      problems.push(`${source}: not a picture (its bytes are not PNG, JPEG, WebP or GIF)`);
      continue;
    }
    const sidecarPath = sidecarOf(source);
    let sidecar = {};
    if (fileSet.has(sidecarPath)) {
      claimed.add(sidecarPath);
      sidecar = readSidecar(sidecarPath, await readFile(join(root, sidecarPath), 'utf8'), problems);
      if (sidecar === undefined) continue;
    }
    const folders = posix.dirname(source) === '.' ? [] : posix.dirname(source).split('/');
    const tags = sidecar.tags ?? tagsFrom(folders, `${source} (its folders' names as tags)`, problems);
    const stem = stemOf(posix.basename(source));
    // A name with nothing left in letters and digits is still told apart by its bytes.
    const published = publishedStem(stem) || `picture-${hash.slice(0, 8)}`;
    pictures.push({
      source,
      format,
      hash,
      name: sidecar.name ?? (readableName(stem) || 'Picture'),
      tags,
      stem: published,
      // The bytes' fingerprint in the name: a changed picture gets a new address, so no cache keeps the old one.
      file: `${published}-${fingerprint(hash)}.${PICTURE_FORMATS[format]}`,
    });
  }

  for (const file of files) {
    if (file.toLowerCase().endsWith('.json') && !claimed.has(file)) problems.push(`${file}: a sidecar with no picture of the same name beside it`);
  }

  // One name, one picture: in any case, since some file systems and hosts do not tell cases apart.
  const byStem = new Map();
  for (const picture of pictures) {
    const first = byStem.get(picture.stem);
    if (first === undefined) byStem.set(picture.stem, picture);
    else problems.push(`${picture.source}: published under the same name as ${first.source} (${picture.stem}); rename one of them`);
  }
  return { pictures, problems };
}
