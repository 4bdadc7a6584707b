/** An answer as the page sees one fetched without CORS: no readable status, headers or body. */
export function opaqueResponse(): Response {
  const response = new Response(null);
  Object.defineProperty(response, 'type', { value: 'opaque' });
  return response;
}

const keyOf = (request: RequestInfo | URL) => (request instanceof Request ? request.url : String(request));

/** Cache Storage kept in maps (name → address → answer); `refuse` makes every call fail as a browser that has none would. */
export class MemoryCacheStorage {
  readonly caches = new Map<string, Map<string, Response>>();
  refuse: Error | null = null;
  /** Every address an answer was read for, in order. */
  readonly matched: string[] = [];

  /** Puts answers in at the start, by cache name and address. */
  constructor(contents: Readonly<Record<string, Readonly<Record<string, Response>>>> = {}) {
    for (const [name, entries] of Object.entries(contents)) this.caches.set(name, new Map(Object.entries(entries)));
  }

  addresses(name: string): string[] {
    return [...(this.caches.get(name)?.keys() ?? [])];
  }

  readonly storage = {
    has: async (name: string) => {
      this.failIfRefused();
      return this.caches.has(name);
    },
    open: async (name: string) => {
      this.failIfRefused();
      let entries = this.caches.get(name);
      if (entries === undefined) this.caches.set(name, (entries = new Map()));
      return this.cacheOver(entries);
    },
  } as unknown as CacheStorage;

  private failIfRefused() {
    if (this.refuse !== null) throw this.refuse;
  }

  private cacheOver(entries: Map<string, Response>): Cache {
    return {
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
      match: async (request: RequestInfo | URL) => {
        this.matched.push(keyOf(request));
        const hit = entries.get(keyOf(request));
        if (hit === undefined || hit.type === 'opaque') return hit;
        return hit.clone();
      },
      put: async (request: RequestInfo | URL, response: Response) => void entries.set(keyOf(request), response),
      delete: async (request: RequestInfo | URL) => entries.delete(keyOf(request)),
    } as unknown as Cache;
  }
}
