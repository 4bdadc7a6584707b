import type { NetworkKind, NetworkMonitor } from '../platform/network';
import type { PreferenceStore } from '../platform/preferences';
import type { TempDirectory } from '../platform/tempDirectory';

/** A preference store over a plain record, which the test can read and seed. */
export class MemoryPreferences implements PreferenceStore {
  constructor(readonly values: Record<string, string> = {}) {}

  async get(key: string): Promise<string | null> {
    return this.values[key] ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values[key] = value;
  }

  async remove(key: string): Promise<void> {
    delete this.values[key];
  }
}

/** A temporary directory held in a map of paths to bytes. */
export class MemoryTempDirectory implements TempDirectory {
  readonly files = new Map<string, Uint8Array>();
  /** Every path written, in order. */
  readonly writes: string[] = [];

  constructor(readonly root = '/tmp') {}

  async path(): Promise<string> {
    return this.root;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.writes.push(path);
    this.files.set(path, bytes);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`No such file: ${path}`);
    return bytes;
  }
}

/** A network monitor whose changes the test announces. */
export class FakeNetworkMonitor implements NetworkMonitor {
  readonly #listeners = new Set<(kind: NetworkKind) => void>();

  get listening(): number {
    return this.#listeners.size;
  }

  onChange(listener: (kind: NetworkKind) => void) {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  emit(kind: NetworkKind): void {
    for (const listener of [...this.#listeners]) listener(kind);
  }
}
