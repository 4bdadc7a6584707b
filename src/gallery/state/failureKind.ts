import { SocketError, TimeoutError } from '../../platform/errors';

/** A time-out of an awaited operation, or a socket-level connection error. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof SocketError || error instanceof TimeoutError;
}
