import { loadOnce } from '../../platform/loadOnce';

/**
 * Code kept out of the chunk that uses it and fetched once: by the first
 * `load` (a first use, or a fetch ahead while the page is idle). A failed
 * fetch (offline, say) is tried again by the next `load`.
 */
export interface LaterCode<T> {
  /** Fetches the code (the first call does); the same promise every time, until a fetch fails. */
  load(): Promise<T>;
  /** The code once it has arrived, for a caller that acts at once when it can. */
  readonly loaded: T | undefined;
  /** Settles once the code has arrived, without fetching it. */
  readonly arrival: Promise<T>;
}

export function laterCode<T>(fetchCode: () => Promise<T>): LaterCode<T> {
  let loaded: T | undefined;
  let arrive: (code: T) => void = () => {};
  const arrival = new Promise<T>((resolve) => (arrive = resolve));
  return {
    load: loadOnce(() =>
      fetchCode().then((code) => {
        loaded = code;
        arrive(code);
        return code;
      }),
    ),
    get loaded() {
      return loaded;
    },
    arrival,
  };
}
