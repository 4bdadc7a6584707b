/** A connection could not be made or was lost (no network, host unreachable, reset). */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** An awaited operation did not answer in time. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/** The platform has no implementation of the call. */
export class UnavailableError extends Error {
  override readonly name = 'UnavailableError';
}

export type Unsubscribe = () => void;
