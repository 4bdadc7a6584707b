import { SocketError } from '../../platform/errors';
import type { HostLookup } from '../../platform/hostLookup';
import type { NetworkMonitor } from '../../platform/network';

/**
 * Looked up to tell whether the device is back online: run by IANA, always
 * resolves and answers over HTTPS, and keeps no profile of who asks.
 */
export const CONNECTIVITY_CHECK_HOST = 'example.com';

export interface ConnectivityWatchOptions {
  readonly network: NetworkMonitor;
  readonly hostLookup: HostLookup;
  /** Called once, when a network came up and the check host resolved. */
  readonly onRestored: () => void;
  /** Where a lookup failure other than a socket error goes (the app's uncaught-error handler). */
  readonly onUncaught: (error: unknown) => void;
  readonly host?: string;
}

/** A running watch; cancelling it twice is harmless. */
export interface ConnectivityWatch {
  cancel(): void;
}

/**
 * Follows network changes until one brings a connection whose check host
 * resolves to an address. A change to "none" does nothing; a lookup that
 * fails at the socket level leaves the watch running. Every other failure
 * goes to `onUncaught`: none escapes to the caller.
 */
export function watchConnectivity(options: ConnectivityWatchOptions): ConnectivityWatch {
  const host = options.host ?? CONNECTIVITY_CHECK_HOST;
  let active = true;
  let unsubscribe: () => void = () => {};
  const cancel = () => {
    if (!active) return;
    active = false;
    try {
      unsubscribe();
    } catch (error) {
      options.onUncaught(error);
    }
  };
  const check = async () => {
    try {
      const addresses = await options.hostLookup.lookup(host);
      const first = addresses[0];
      if (!active || first === undefined || first.rawAddress.length === 0) return;
      cancel();
      options.onRestored();
    } catch (error) {
      if (!(error instanceof SocketError)) options.onUncaught(error);
    }
  };
  // A monitor that fails, at once or when left, is the watch's failure, not the holder's.
  try {
    unsubscribe = options.network.onChange((kind) => {
      if (active && kind !== 'none') void check();
    });
  } catch (error) {
    options.onUncaught(error);
  }
  return { cancel };
}
