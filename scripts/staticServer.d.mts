export interface StaticServer {
  /** The site root, as http://127.0.0.1:port (no trailing slash). */
  readonly url: string;
  close(): Promise<void>;
}

/** Serves `root` at the site root; paths outside it answer 404. `headers` go with every response. */
export function startStaticServer(root: string, options?: { port?: number; headers?: Record<string, string> }): Promise<StaticServer>;
