// What the native projects' text-level tests share: the repository's files,
// read as text or XML, and velvet-bloom's identity written by `npm run cap`'s
// own code into a scratch folder, as the projects would find it.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { readAppIdentity } from '../../scripts/native/appIdentity.mjs';
import { writeNativeIdentity } from '../../scripts/native/writeNativeIdentity.mjs';

export const root = resolve(import.meta.dirname, '../..');
export const read = (path: string): string => readFileSync(resolve(root, path), 'utf8');
export const xml = (path: string): Document => new DOMParser().parseFromString(read(path), 'application/xml');

/** Every file under `folder`, as paths relative to it. */
export function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)));
}

/** velvet-bloom's identity, as `npm run cap` reads it from `apps/`. */
export const velvetBloom = readAppIdentity('velvet-bloom', { env: {} });

/**
 * Writes velvet-bloom's generated native files into a scratch folder before
 * the file's tests and removes it after them; the answer reads its path.
 */
export function generatedIdentityFolder(prefix: string): () => string {
  let folder = '';
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), prefix));
    await writeNativeIdentity(velvetBloom, { root: folder });
  }, 60_000);
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  return () => folder;
}
