/** A connection could not be made or was lost (no network, host unreachable, reset). */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** An awaited operation did not answer in time. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/** An answer longer than its reader's limit; the request was cancelled. */
export class TooLargeError extends Error {
  override readonly name = 'TooLargeError';
}

/** The platform has no implementation of the call. */
export class UnavailableError extends Error {
  override readonly name = 'UnavailableError';
}

export type Unsubscribe = () => void;
