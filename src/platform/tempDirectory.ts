import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64, base64ToBytes } from './base64';
import type { PlatformOs } from './os';

/** The app's temporary (cache) directory. Paths are absolute file-system paths. */
export interface TempDirectory {
  path(): Promise<string>;
  /** Creates or replaces the file. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
}

/** Capacitor Filesystem's cache directory; on the web its side keeps files in IndexedDB. */
export function createTempDirectory(os: PlatformOs): TempDirectory {
  return {
    async path() {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
    },
    async writeFile(path, bytes) {
      // The web side stores a Blob as it is; the bridge to a phone carries text only.
      const data = os === 'web' ? new Blob([bytes as BlobPart]) : bytesToBase64(bytes);
      await Filesystem.writeFile({ path, data });
    },
    async readFile(path) {
      const { data } = await Filesystem.readFile({ path });
      if (typeof data === 'string') return base64ToBytes(data);
      return new Uint8Array(await data.arrayBuffer());
    },
  };
}
