import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { bytesToBase64, base64ToBytes } from './base64';
import type { PlatformOs } from './os';

/** The app's temporary (cache) directory. Paths are absolute file-system paths. */
export interface TempDirectory {
  path(): Promise<string>;
  /** Creates or replaces the file. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
}

/** The path Capacitor's web side gives the cache directory. */
const WEB_CACHE_PATH = `/${Directory.Cache}`;

/** The part of Capacitor Filesystem the directory uses. */
export type FileSystem = Pick<FilesystemPlugin, 'getUri' | 'writeFile' | 'readFile'>;

/** Capacitor Filesystem's cache directory: the phone's own, or IndexedDB on the web. */
function filesystemDirectory(os: PlatformOs, files: FileSystem): TempDirectory {
  return {
    async path() {
      const { uri } = await files.getUri({ directory: Directory.Cache, path: '' });
      return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
    },
    async writeFile(path, bytes) {
      // The web side stores a Blob as it is (text would be encoded and checked on the page
      // thread, megabytes of it for a crop); the bridge to a phone carries text only.
      const data = os === 'web' ? new Blob([bytes as BlobPart]) : bytesToBase64(bytes);
      await files.writeFile({ path, data });
    },
    async readFile(path) {
      const { data } = await files.readFile({ path });
      if (typeof data === 'string') return base64ToBytes(data);
      return new Uint8Array(await data.arrayBuffer());
    },
  };
}

/**
 * The web's directory over a store that may refuse: IndexedDB can be missing,
 * or refuse a write (WebKit's non-persistent data stores, such as Safari's
 * private browsing, refuse Blobs: "Error preparing Blob/File data to be
 * stored in object store"). A refused file is kept in memory for the
 * session instead; the newest write of a path wins wherever it landed.
 */
function webDirectory(store: TempDirectory): TempDirectory {
  const refused = new Map<string, Uint8Array>();
  return {
    async path() {
      try {
        return await store.path();
      } catch {
        return WEB_CACHE_PATH;
      }
    },
    async writeFile(path, bytes) {
      try {
        await store.writeFile(path, bytes);
        refused.delete(path);
      } catch {
        refused.set(path, bytes.slice());
      }
    },
    async readFile(path) {
      const kept = refused.get(path);
      return kept === undefined ? store.readFile(path) : kept.slice();
    },
  };
}

/** On a phone a failure to write reaches the caller; on the web the file stays in memory. */
export function createTempDirectory(os: PlatformOs, files: FileSystem = Filesystem): TempDirectory {
  const directory = filesystemDirectory(os, files);
  return os === 'web' ? webDirectory(directory) : directory;
}
