import { SocketError } from './errors';

export interface HostAddress {
  readonly address: string;
  readonly rawAddress: Uint8Array;
}

/** Resolves a host name; fails with SocketError when the host cannot be reached. */
export interface HostLookup {
  lookup(host: string): Promise<readonly HostAddress[]>;
}

/**
 * A web page cannot resolve names, so reachability stands in for it: a
 * no-cors request to the host that completes means the name resolved and a
 * connection was made. The answer carries no real address, only a marker.
 */
export function createReachabilityLookup(fetchImpl: typeof fetch = (...args) => fetch(...args), timeoutMs = 5000): HostLookup {
  return {
    async lookup(host) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        await fetchImpl(`https://${host}/`, { mode: 'no-cors', cache: 'no-store', signal: controller.signal });
        return [{ address: host, rawAddress: new Uint8Array([1]) }];
      } catch (error) {
        throw new SocketError(`Failed host lookup: '${host}' (${String(error)})`);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
