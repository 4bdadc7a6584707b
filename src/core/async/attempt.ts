/**
 * Makes a call at once and answers its outcome as a promise. A call that
 * throws fails like one that rejects, and a plain value where a promise was
 * due is taken as the answer, so a misbehaving platform call can never throw
 * through the code that started it.
 */
export function attempt<T>(call: () => T | PromiseLike<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(call()));
}
