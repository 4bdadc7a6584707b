/*
 * Checks the deferred service against a small stateful counter, whose sum shows whether calls
 * reached the same loaded instance. Mocked loaders count the loads and make the first one fail
 * where a test needs it.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredService } from './deferredService';

interface Counter {
  add(amount: number): Promise<number>;
  total(): Promise<number>;
}

function counter(): Counter {
  let sum = 0;
  return {
    add: async (amount) => (sum += amount),
    total: async () => sum,
  };
}

describe('a deferred service', () => {
  it('loads nothing until first called, then loads once and keeps its state', async () => {
    const load = vi.fn(async () => counter());
    const service = deferredService<Counter>(load);
    expect(load).not.toHaveBeenCalled();

    // Calls made while the code loads wait for it, in order.
    const [first, second] = await Promise.all([service.add(2), service.add(3)]);
    // 0 + 2 gives 2, then 2 + 3 gives 5; in the opposite order the answers would be 5 and 3.
    expect([first, second]).toEqual([2, 5]);
    await expect(service.total()).resolves.toBe(5);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('turns a failure to load its code into the rejection of the call, and loads it again on the next call', async () => {
    const load = vi.fn<() => Promise<Counter>>().mockRejectedValueOnce(new Error('chunk failed')).mockImplementation(async () => counter());
    const service = deferredService<Counter>(load);
    await expect(service.total()).rejects.toThrow('chunk failed');
    await expect(service.add(4)).resolves.toBe(4);
    await expect(service.total()).resolves.toBe(4);
    // The failed load is the first and `add(4)` causes the second; `total` reuses that counter, or
    // it would answer 0.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes a rejection of the loaded service on unchanged', async () => {
    // A `RangeError` shows that the error keeps its class and is not wrapped.
    const failing: Counter = { add: () => Promise.reject(new RangeError('too much')), total: async () => 0 };
    const service = deferredService<Counter>(async () => failing);
    await expect(service.add(1)).rejects.toBeInstanceOf(RangeError);
  });
});
