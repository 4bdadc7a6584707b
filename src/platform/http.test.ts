/*
 * Runs both HTTP clients against fakes passed in as arguments, so no request reaches a network.
 * The native half records the options handed to the plugin and checks how its answer becomes an
 * HttpResponse. The fetch half drives the time-out with fake timers, which are put back after each
 * test so later ones get real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bytesToBase64 } from './base64';
import { TimeoutError } from './errors';
import { createFetchHttpClient, createNativeHttpClient, REQUEST_TIMEOUT_MS, type NativeHttp } from './http';

describe('native HTTP client', () => {
  // The middle byte 0xe9 followed by 0x7d is not valid UTF-8, so a body decoded to text on the way
  // would not come back equal.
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
    // The header arrives as 'Content-Type' while the client looks for 'content-type', so this
    // holds only if names are compared in lower case.
    expect(response).toEqual({ status: 200, contentType: 'application/json; charset=iso-8859-1', body: bytes });
  });

  it('answers no content type when the server sent none', async () => {
    const native: NativeHttp = { get: async () => ({ status: 204, headers: {}, data: '' }) };
    expect((await createNativeHttpClient(native).get('https://host.test/')).contentType).toBeNull();
  });
});

describe('fetch HTTP client', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives up on a server that never answers, with a time-out', async () => {
    vi.useFakeTimers();
    // Settles only through the abort signal, and with an AbortError; the client must throw the
    // signal's reason instead for the TimeoutError to appear.
    const hanging: typeof fetch = (_url, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    const request = createFetchHttpClient(hanging, 1000).get('https://host.test/v3/ping/');
    // Attached before the clock moves, so the rejection already has a handler when the timer
    // fires.
    const outcome = expect(request).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });

  it('passes other failures on as they are', async () => {
    // The signal is not aborted here, so the client rethrows this very error.
    const offline: typeof fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(createFetchHttpClient(offline).get('https://host.test/')).rejects.toThrow('Failed to fetch');
  });
});
