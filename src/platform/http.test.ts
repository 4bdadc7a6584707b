/*
 * Checks both HTTP clients against fake transports: a plugin object for the native one, a `fetch`
 * function for the browser one. The fakes keep the options or abort signal they were given, so a
 * test can tell a request that was really cancelled from a wait that merely ended. Body limits are
 * tried at the exact size and past it. The policy refusals the fetch client remembers belong to
 * the whole module, so they last from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bytesToBase64 } from './base64';
import { TimeoutError } from './errors';
import { createFetchHttpClient, createNativeHttpClient, RefusedError, REQUEST_TIMEOUT_MS, TooLargeError, type NativeHttp } from './http';

describe('native HTTP client', () => {
  // 0xe9 followed by 0x7d is not valid UTF-8, so a client that passed the body through text would
  // change it.
  const bytes = Uint8Array.from([0x7b, 0xe9, 0x7d]);

  it.each([
    ['base64 text', bytesToBase64(bytes)],
    ['an ArrayBuffer', bytes.slice().buffer],
  ])('reads a body handed over as %s, and the content type whatever its case', async (_label, data) => {
    const requested: unknown[] = [];
    const native: NativeHttp = {
      get: async (options) => {
        requested.push(options);
        return { status: 200, headers: { 'Content-Type': 'application/json; charset=iso-8859-1' }, data };
      },
    };
    const response = await createNativeHttpClient(native).get('https://host.test/v3/ping/?a=1');
    expect(requested).toEqual([
      { url: 'https://host.test/v3/ping/?a=1', responseType: 'arraybuffer', connectTimeout: REQUEST_TIMEOUT_MS, readTimeout: REQUEST_TIMEOUT_MS },
    ]);
    // The fake's header is `Content-Type` while the client looks for it in lower case, so finding
    // it shows that case is ignored.
    expect(response).toEqual({ status: 200, contentType: 'application/json; charset=iso-8859-1', body: bytes });
  });

  it('answers no content type when the server sent none', async () => {
    const native: NativeHttp = { get: async () => ({ status: 204, headers: {}, data: '' }) };
    expect((await createNativeHttpClient(native).get('https://host.test/')).contentType).toBeNull();
  });

  it.each([
    { case: 'base64 text', data: bytesToBase64(new Uint8Array(11)) },
    { case: 'an ArrayBuffer', data: new ArrayBuffer(11) },
  ])('refuses a body handed over as $case one byte past the limit, and takes one at the limit', async ({ data }) => {
    const native: NativeHttp = { get: async () => ({ status: 200, headers: {}, data }) };
    // Eleven bytes make 16 base64 characters with one `=`, so the length is worked out as 16 * 3 /
    // 4 - 1 = 11: over a limit of 10, but not over 11.
    await expect(createNativeHttpClient(native).get('https://host.test/', { maxBytes: 10 })).rejects.toBeInstanceOf(TooLargeError);
    expect((await createNativeHttpClient(native).get('https://host.test/', { maxBytes: 11 })).body).toHaveLength(11);
  });

  it('stops waiting when the caller cancels, though the plugin cannot be stopped', async () => {
    const native: NativeHttp = { get: () => new Promise(() => {}) };
    const caller = new AbortController();
    // `get` runs as far as its race before it returns, so it is already listening when the caller
    // aborts below.
    const request = createNativeHttpClient(native).get('https://host.test/', { signal: caller.signal });
    caller.abort(new TimeoutError('late'));
    await expect(request).rejects.toBeInstanceOf(TimeoutError);
  });
});

describe('fetch HTTP client', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives up on a server that never answers, with a time-out', async () => {
    vi.useFakeTimers();
    // Settles only on abort, and then with an `AbortError`; the client has to throw the signal's
    // reason, the `TimeoutError`, in its place.
    const hanging: typeof fetch = (_url, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    const request = createFetchHttpClient(hanging, 1000).get('https://host.test/v3/ping/');
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes.
    const outcome = expect(request).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });

  /**
   * A server whose body streams in chunks of `chunk` bytes, `chunks` of them
   * (for ever when not given); it records how much was pulled and whether
   * the request was cancelled.
   */
  function streamingServer({ chunk = 1024, chunks = Infinity, headers = {} }: { chunk?: number; chunks?: number; headers?: Record<string, string> } = {}) {
    const seen = { pulled: 0, signal: null as AbortSignal | null, cancelled: false };
    const server: typeof fetch = async (_url, init) => {
      seen.signal = init?.signal ?? null;
      const body = new ReadableStream<Uint8Array>({
        // A stream calls `pull` to fill its queue, which can be one chunk ahead of the reader; the
        // counts below allow for that.
        pull(controller) {
          if (seen.pulled >= chunks) return controller.close();
          seen.pulled += 1;
          // Each chunk is filled with its own number, which makes the order of the joined body
          // visible.
          controller.enqueue(new Uint8Array(chunk).fill(seen.pulled));
        },
        cancel() {
          seen.cancelled = true;
        },
      });
      return new Response(body, { status: 200, headers: { 'content-type': 'application/json', ...headers } });
    };
    return { server, seen };
  }

  it('reads a body up to the limit, and cancels one that goes past it while it streams in', async () => {
    const exact = streamingServer({ chunks: 4 });
    const answer = await createFetchHttpClient(exact.server).get('https://host.test/page', { maxBytes: 4096 });
    expect(answer.body).toHaveLength(4096);
    // A `Set` keeps the order of first appearance, so this fails if chunks are joined out of order
    // or one is lost.
    expect([...new Set(answer.body)]).toEqual([1, 2, 3, 4]);

    const endless = streamingServer();
    // Four chunks of 1024 make exactly 4096, which is allowed; the fifth makes 5120 and ends the
    // read, with perhaps a sixth already pulled into the queue.
    await expect(createFetchHttpClient(endless.server).get('https://host.test/page', { maxBytes: 4096 })).rejects.toBeInstanceOf(TooLargeError);
    expect(endless.seen.signal?.aborted).toBe(true);
    expect(endless.seen.cancelled).toBe(true);
    // The fifth chunk crossed the limit: nothing was read after it.
    expect(endless.seen.pulled).toBeLessThanOrEqual(6);
  });

  it('refuses a body whose declared length is past the limit without reading it', async () => {
    const declared = streamingServer({ chunks: 5, headers: { 'content-length': '5120' } });
    await expect(createFetchHttpClient(declared.server).get('https://host.test/page', { maxBytes: 4096 })).rejects.toBeInstanceOf(TooLargeError);
    expect(declared.seen.signal?.aborted).toBe(true);
    // The stream may pull one chunk for its queue when it is made, before anyone reads, so one is
    // no sign of reading.
    expect(declared.seen.pulled).toBeLessThanOrEqual(1);
  });

  it('cancels the request, not only the wait, on the caller\'s signal and on a time-out in the middle of the body', async () => {
    // One chunk, then a body that stalls: only a cancelled request ends.
    const stalling = () => {
      const seen = { signal: null as AbortSignal | null, cancelled: false };
      const server: typeof fetch = async (_url, init) => {
        seen.signal = init?.signal ?? null;
        let sent = false;
        const body = new ReadableStream<Uint8Array>({
          // The second pull returns a promise that never settles, so the stream neither closes nor
          // fails by itself.
          pull: (controller) => (sent ? new Promise(() => {}) : void ((sent = true), controller.enqueue(new Uint8Array(10)))),
          cancel: () => void (seen.cancelled = true),
        });
        return new Response(body, { status: 200 });
      };
      return { server, seen };
    };
    const caller = new AbortController();
    const cancelled = stalling();
    const request = createFetchHttpClient(cancelled.server).get('https://host.test/', { signal: caller.signal });
    // Lets the request get past `fetch` and into the stalled body, so that the abort meets a read
    // under way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    caller.abort(new Error('gone'));
    await expect(request).rejects.toThrow('gone');
    // This server ignores its signal, so the stream counts as cancelled only if the client cancels
    // its reader too.
    expect([cancelled.seen.signal?.aborted, cancelled.seen.cancelled]).toEqual([true, true]);

    // Switched on only now, because the wait above needs a real timer.
    vi.useFakeTimers();
    const late = stalling();
    const timing = createFetchHttpClient(late.server, 1000).get('https://host.test/');
    const outcome = expect(timing).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
    expect([late.seen.signal?.aborted, late.seen.cancelled]).toEqual([true, true]);
  });

  it('tells a request the page\'s content policy refused (as the document reports it) from one that found no connection', async () => {
    const refusing = (reported: string | null): typeof fetch => async () => {
      if (reported !== null) {
        // The document reports the refusal just after the request has failed.
        setTimeout(() => document.dispatchEvent(Object.assign(new Event('securitypolicyviolation'), { effectiveDirective: 'connect-src', blockedURI: reported })));
      }
      throw new TypeError('Failed to fetch');
    };
    const url = 'https://cdn.example/redirected.jpg';
    await expect(createFetchHttpClient(refusing(url)).get(url)).rejects.toBeInstanceOf(RefusedError);
    // The page's refusals are the page's: an address it refused stays refused, so these ask for another one.
    const reachable = 'https://cdn.example/lost-connection.jpg';
    // With `null` nothing is reported. With the other address a refusal is recorded, but the
    // lookup is by exact address, so the original `TypeError` comes through both times.
    for (const other of [null, 'https://cdn.example/another.jpg']) {
      const failure = await createFetchHttpClient(refusing(other)).get(reachable).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(TypeError);
    }
  });

  it('passes other failures on as they are', async () => {
    // No refusal is reported here, so after its short wait the client throws the very error
    // `fetch` gave.
    const offline: typeof fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(createFetchHttpClient(offline).get('https://host.test/')).rejects.toThrow('Failed to fetch');
  });
});
