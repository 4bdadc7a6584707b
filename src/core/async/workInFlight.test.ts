/*
 * Exercises the counter with promises answered by hand, so each case decides exactly when tracked
 * work ends. A case starts `settled()`, lets real time pass to show that it is still waiting, then
 * answers the work and awaits the result.
 */
import { describe, expect, it } from 'vitest';
import { WorkInFlight } from './workInFlight';

function later<T>(value: T): { promise: Promise<T>; answer: () => void } {
  let answer: () => void = () => {};
  const promise = new Promise<T>((resolve) => (answer = () => resolve(value)));
  return { promise, answer };
}

/** Whether `promise` has settled, read at any moment. */
function watched(promise: Promise<unknown>): { readonly promise: Promise<unknown>; readonly done: () => boolean } {
  let done = false;
  void promise.then(() => (done = true));
  return { promise, done: () => done };
}

/** Time for several drawn-and-idle rounds to pass. */
const aWhile = () => new Promise((resolve) => setTimeout(resolve, 300));

describe('WorkInFlight', () => {
  it('settles only once every tracked piece of work has answered, failed ones too', async () => {
    const work = new WorkInFlight();
    const first = later('a');
    const second = later('b');
    expect(work.track(first.promise)).toBe(first.promise);
    // This piece rejects once `second` is answered. It must still lower the count, or `settled()`
    // would loop forever and the last await would time the test out.
    work.track(second.promise.then(() => Promise.reject(new Error('failed')))).catch(() => {});
    const settled = watched(work.settled());
    await aWhile();
    expect(settled.done()).toBe(false);
    first.answer();
    await aWhile();
    expect(settled.done()).toBe(false);
    second.answer();
    await settled.promise;
  });

  it('waits again for work that began while it waited for the page to rest', async () => {
    const work = new WorkInFlight();
    const next = later(undefined);
    // `settled()` runs up to its first await here, noting 0 changes. The `track` below makes that
    // 1 change with 1 pending, so the first round cannot end the wait.
    const settled = watched(work.settled());
    work.track(next.promise);
    await aWhile();
    expect(settled.done()).toBe(false);
    next.answer();
    await settled.promise;
  });

  it('settles with nothing in flight', async () => {
    await new WorkInFlight().settled();
  });
});
