/**
 * An IndexedDB just large enough for Capacitor Filesystem's web side (open,
 * one object store, get, put, an index of keys), whose `put` can refuse a
 * value as a browser does: WebKit's non-persistent stores refuse Blobs with
 * an "UnknownError". Requests answer on a later task, as in a browser.
 */
export interface RefusingIndexedDb {
  readonly factory: IDBFactory;
  /** What the store holds, by key. */
  readonly rows: Map<unknown, unknown>;
}

type Refusal = (value: unknown) => DOMException | null;

/** WebKit's answer to a Blob in a non-persistent store. */
export const refusesBlobs: Refusal = (value) =>
  typeof value === 'object' && value !== null && Object.values(value).some((field) => field instanceof Blob)
    ? new DOMException('Error preparing Blob/File data to be stored in object store', 'UnknownError')
    : null;

interface FakeRequest {
  result?: unknown;
  error?: unknown;
  onsuccess?: (() => void) | null;
  onerror?: (() => void) | null;
}

function answerLater(run: () => unknown): FakeRequest {
  const request: FakeRequest = {};
  setTimeout(() => {
    try {
      request.result = run();
      request.onsuccess?.();
    } catch (error) {
      request.error = error;
      request.onerror?.();
    }
  });
  return request;
}

export function refusingIndexedDb(refuse: Refusal): RefusingIndexedDb {
  const rows = new Map<unknown, unknown>();
  let keyPath = 'path';
  const store = {
    get: (key: unknown) => answerLater(() => rows.get(key)),
    put: (value: Record<string, unknown>) =>
      answerLater(() => {
        const refusal = refuse(value);
        if (refusal !== null) throw refusal;
        rows.set(value[keyPath], value);
      }),
    index: () => ({ getAllKeys: () => answerLater(() => []) }),
  };
  const names = new Set<string>();
  const database = {
    objectStoreNames: { contains: (name: string) => names.has(name) },
    createObjectStore: (name: string, options: { keyPath: string }) => {
      names.add(name);
      keyPath = options.keyPath;
      return { createIndex: () => {} };
    },
    deleteObjectStore: (name: string) => names.delete(name),
    transaction: () => ({ objectStore: () => store }),
  };
  const factory = {
    open: () => {
      const request: FakeRequest & { onupgradeneeded?: ((event: unknown) => void) | null } = { result: database };
      setTimeout(() => {
        request.onupgradeneeded?.({ target: request, oldVersion: 0 });
        request.onsuccess?.();
      });
      return request;
    },
  };
  return { factory: factory as unknown as IDBFactory, rows };
}
