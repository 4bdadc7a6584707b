import { describe, expect, it, vi } from 'vitest';
import { SocketError } from './errors';
import { createReachabilityLookup } from './hostLookup';

describe('createReachabilityLookup', () => {
  it('answers one address with a non-empty raw address when the host answers', async () => {
    const fetchImpl = vi.fn(async () => new Response(null, { status: 200 }));
    const addresses = await createReachabilityLookup(fetchImpl).lookup('example.com');
    expect(fetchImpl).toHaveBeenCalledWith('https://example.com/', expect.objectContaining({ mode: 'no-cors', cache: 'no-store' }));
    expect(addresses).toHaveLength(1);
    expect(addresses[0]?.rawAddress.length).toBeGreaterThan(0);
  });

  it('fails with a SocketError when the request fails', async () => {
    // Real fetch also rejects with a TypeError on a network failure.
    const lookup = createReachabilityLookup(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(lookup.lookup('example.com')).rejects.toThrow(SocketError);
    await expect(lookup.lookup('example.com')).rejects.toThrow("Failed host lookup: 'example.com'");
  });

  it('fails with a SocketError when the host does not answer in time', async () => {
    vi.useFakeTimers();
    try {
      // Settles only when its signal aborts, so the lookup can end here only by cancelling the
      // request.
      const never: typeof fetch = (_input, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
      const pending = createReachabilityLookup(never, 1000).lookup('example.com');
      // The expectation is attached before time moves, so the rejection already has a handler when
      // it occurs.
      const outcome = expect(pending).rejects.toThrow(SocketError);
      await vi.advanceTimersByTimeAsync(1000);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });
});
