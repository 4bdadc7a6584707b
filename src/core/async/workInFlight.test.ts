import { describe, expect, it } from 'vitest';
import { WorkInFlight } from './workInFlight';

function later<T>(value: T): { promise: Promise<T>; answer: () => void } {
  let answer: () => void = () => {};
  const promise = new Promise<T>((resolve) => (answer = () => resolve(value)));
  return { promise, answer };
}

const state = (promise: Promise<unknown>) => Promise.race([promise.then(() => 'settled'), new Promise((resolve) => setTimeout(() => resolve('pending'), 120))]);

describe('WorkInFlight', () => {
  it('settles only once every tracked piece of work has answered, failed ones too', async () => {
    const work = new WorkInFlight();
    const first = later('a');
    const second = later('b');
    expect(work.track(first.promise)).toBe(first.promise);
    work.track(second.promise.then(() => Promise.reject(new Error('failed')))).catch(() => {});
    const settled = work.settled();
    expect(await state(settled)).toBe('pending');
    first.answer();
    expect(await state(settled)).toBe('pending');
    second.answer();
    expect(await state(settled)).toBe('settled');
  });

  it('waits again for work that began while it waited for the page to rest', async () => {
    const work = new WorkInFlight();
    const next = later(undefined);
    const settled = work.settled();
    work.track(next.promise);
    expect(await state(settled)).toBe('pending');
    next.answer();
    expect(await state(settled)).toBe('settled');
  });

  it('settles with nothing in flight', async () => {
    expect(await state(new WorkInFlight().settled())).toBe('settled');
  });
});
