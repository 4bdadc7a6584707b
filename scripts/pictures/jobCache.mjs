/**
 * Loading the configuration through Vite takes a couple of seconds, too long
 * for every dev start. The list of thumbnail jobs it yields is kept in
 * node_modules/.cache and reused while no file that decides it has changed.
 */
import { mkdir, readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

/** Newest modification time among the files under the given folders. */
async function newestChange(root, folders) {
  let newest = 0;
  for (const folder of folders) {
    const entries = await readdir(join(root, folder), { withFileTypes: true, recursive: true }).catch(() => []);
    for (const entry of entries) {
      if (entry.isFile()) newest = Math.max(newest, (await stat(join(entry.parentPath, entry.name))).mtimeMs);
    }
  }
  return newest;
}

export function createJobCache({ root, file, inputs }) {
  const path = join(root, file);
  return {
    /** The cached value, or undefined when it is missing or older than an input. */
    async read() {
      const [saved, cachedAt, newest] = await Promise.all([
        readFile(path, 'utf8').then(JSON.parse, () => undefined),
        stat(path).then((s) => s.mtimeMs, () => 0),
        newestChange(root, inputs),
      ]);
      return saved && cachedAt > newest ? saved : undefined;
    },
    async write(value) {
      await mkdir(dirname(path), { recursive: true });
      // A new file renamed over the old one: a copy of node_modules made with hard links keeps its own plan.
      const next = `${path}.${process.pid}.partial`;
      await writeFile(next, JSON.stringify(value));
      await rename(next, path);
    },
  };
}
