/*
 * Checks that `laterCode` shares one fetch between loads and forgets a fetch that failed, counting
 * calls on a mock.
 */
import { describe, expect, it, vi } from 'vitest';
import { laterCode } from './laterCode';

describe('laterCode', () => {
  it('fetches once, on the first load; waiting for its arrival fetches nothing', async () => {
    const fetchCode = vi.fn(() => Promise.resolve({ answer: 42 }));
    const code = laterCode(fetchCode);
    let arrived = false;
    void code.arrival.then(() => (arrived = true));
    // Gives pending callbacks a turn, so a fetch set off by listening to `arrival` would show up
    // in the next check.
    await Promise.resolve();
    expect(fetchCode).not.toHaveBeenCalled();
    expect(code.loaded).toBeUndefined();

    const [first, second] = await Promise.all([code.load(), code.load()]);
    expect(fetchCode).toHaveBeenCalledTimes(1);
    expect(first).toBe(second);
    expect(code.loaded).toBe(first);
    await Promise.resolve();
    expect(arrived).toBe(true);
  });

  it('fetches again after a fetch that failed, and then keeps what arrived', async () => {
    // Only the first call rejects. The second load fetches again and the third reuses that result,
    // hence two calls in total.
    const fetchCode = vi.fn<() => Promise<{ answer: number }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ answer: 42 });
    const code = laterCode(fetchCode);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded).toBeUndefined();
    await expect(code.load()).resolves.toEqual({ answer: 42 });
    await code.load();
    expect(fetchCode).toHaveBeenCalledTimes(2);
  });
});
