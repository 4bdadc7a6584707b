/*
 * Runs the temporary directory over Capacitor's real web file system, with an IndexedDB beneath it
 * that refuses chosen writes or is absent. On the web a refused file must still be readable from
 * memory, and the newest write of a path must win whether it landed in memory or in the store. On
 * a phone the same refusal must reach the caller. The IndexedDB has to be in place before the
 * directory is made, which directoryOver takes care of.
 */
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refusesBlobs, refusingIndexedDb } from '../testing/refusingIndexedDb';
import type { PlatformOs } from './os';
import { createTempDirectory } from './tempDirectory';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
const FILE = '/CACHE/cropped_image.jpg';

/**
 * A refusal rule is given the value being written and returns the error to fail with, or null to
 * accept it.
 */
const refusesEverything = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
const acceptsEverything = () => null;

/** Over Capacitor Filesystem's own web side, made afresh over `indexedDB` (absent when null). */
function directoryOver(indexedDB: IDBFactory | null, os: PlatformOs = 'web') {
  if (indexedDB === null) Reflect.deleteProperty(window, 'indexedDB');
  else vi.stubGlobal('indexedDB', indexedDB);
  // A new FilesystemWeb each time, so no state of an earlier test's store is carried over.
  return createTempDirectory(os, new FilesystemWeb());
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the web temporary directory over a store that refuses', () => {
  // The stores are given as functions so that each row builds its own when it runs.
  it.each([
    { store: 'IndexedDB refusing Blobs (WebKit, non-persistent)', indexedDB: () => refusingIndexedDb(refusesBlobs).factory },
    { store: 'IndexedDB refusing every write', indexedDB: () => refusingIndexedDb(refusesEverything).factory },
    { store: 'no IndexedDB at all', indexedDB: () => null },
  ])('keeps the file in memory for the session: $store', async ({ indexedDB }) => {
    const directory = directoryOver(indexedDB());
    await expect(directory.path()).resolves.toBe('/CACHE');
    await directory.writeFile(FILE, PNG);
    await expect(directory.readFile(FILE)).resolves.toEqual(PNG);
  });

  it('uses IndexedDB when it takes the file, storing the Blob as it is', async () => {
    const { factory, rows } = refusingIndexedDb(acceptsEverything);
    const directory = directoryOver(factory);
    await directory.writeFile(FILE, PNG);
    // Looks past the directory into the store's row: a read alone could not tell a stored file
    // from one kept in memory.
    expect((rows.get(FILE) as { content: unknown }).content).toBeInstanceOf(Blob);
    await expect(directory.readFile(FILE)).resolves.toEqual(PNG);
  });

  // The first write is refused and kept in memory. The second reaches the store and must drop the
  // memory copy, or the read would still give PNG. The third is refused again, so memory holds 3
  // while the store still has 1, 2, and memory must win.
  it('answers the newest write of a path, wherever it landed', async () => {
    let refusing = true;
    const { factory } = refusingIndexedDb((value) => (refusing ? refusesBlobs(value) : null));
    const directory = directoryOver(factory);
    await directory.writeFile(FILE, PNG);
    refusing = false;
    await directory.writeFile(FILE, new Uint8Array([1, 2]));
    await expect(directory.readFile(FILE)).resolves.toEqual(new Uint8Array([1, 2]));
    refusing = true;
    await directory.writeFile(FILE, new Uint8Array([3]));
    await expect(directory.readFile(FILE)).resolves.toEqual(new Uint8Array([3]));
  });

  it('keeps its own copy: changing the written bytes later does not change the file', async () => {
    const directory = directoryOver(null);
    // A copy, because the fill below would otherwise wipe the PNG constant the result is compared
    // with.
    const bytes = PNG.slice();
    await directory.writeFile(FILE, bytes);
    bytes.fill(0);
    await expect(directory.readFile(FILE)).resolves.toEqual(PNG);
  });

  // Nothing was refused for this path, so the read goes on to the store and the store's own error
  // comes through.
  it('still fails to read a file that was never written', async () => {
    const directory = directoryOver(refusingIndexedDb(refusesBlobs).factory);
    await expect(directory.readFile('/CACHE/never.jpg')).rejects.toThrow('File does not exist.');
  });

  it('on a phone a refused write still fails, for the flow to leave to the error handler', async () => {
    // A phone's data is base64 text, not a Blob, so the store has to refuse every value for this
    // write to fail.
    const directory = directoryOver(refusingIndexedDb(refusesEverything).factory, 'android');
    await expect(directory.writeFile(FILE, PNG)).rejects.toMatchObject({ name: 'QuotaExceededError' });
  });
});
