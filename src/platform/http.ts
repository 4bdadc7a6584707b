import { base64ToBytes } from './base64';
import { TimeoutError } from './errors';
import type { PlatformOs } from './os';

/**
 * How long a request may take before it counts as failed. Without a limit a
 * server that never answers would stall its caller for good (the analytics
 * client arms its next ping only once a ping has ended).
 */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, if any. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpRequestOptions {
  /** Cancels the request: `get` then rejects with the signal's reason. */
  readonly signal?: AbortSignal;
  /**
   * The most bytes of body the caller takes. Past it the request is
   * cancelled and `get` rejects with a `TooLargeError`.
   */
  readonly maxBytes?: number;
}

/** An answer longer than its reader's limit; the request was cancelled. */
export class TooLargeError extends Error {
  override readonly name = 'TooLargeError';
}

/**
 * The browser refused the request itself: the page's content policy does
 * not allow the address, or the server redirected it to a host the policy
 * does not allow. Not a connection failure: trying again will not help.
 */
export class RefusedError extends Error {
  override readonly name = 'RefusedError';
}

/** Plain GET requests with no body and no extra headers. */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

const tooLarge = (url: string, maxBytes: number) => new TooLargeError(`The answer of ${new URL(url).host} is longer than ${maxBytes} bytes`);

/** The Content-Length header as a number, when it is one. */
function declaredLength(headers: Headers): number | null {
  const value = headers.get('content-length');
  const length = value === null ? NaN : Number(value);
  return Number.isSafeInteger(length) && length >= 0 ? length : null;
}

/**
 * Reads the body as it streams in and gives up once it holds more than
 * `maxBytes`, so an answer that never ends costs no more than the limit.
 * The stream is cancelled when the request is (a time-out, the caller) or
 * the limit is passed; a body cut short that way is never taken as whole.
 */
async function readBody(response: Response, maxBytes: number, signal: AbortSignal, overLimit: () => Error): Promise<Uint8Array> {
  if (response.body === null) return new Uint8Array(await response.arrayBuffer());
  return readWithin(response.body, maxBytes, signal, overLimit);
}

/**
 * Reads a body chunk by chunk, at most `maxBytes` of it: past the limit the
 * stream is cancelled and `overLimit()` thrown; when `signal` aborts, the
 * read under way ends and its reason is thrown. `onChunk` hears of each
 * chunk as it comes (a caller's stall timer).
 */
export async function readWithin(body: ReadableStream<Uint8Array>, maxBytes: number, signal: AbortSignal, overLimit: () => Error, onChunk?: () => void): Promise<Uint8Array> {
  const reader = body.getReader();
  const stop = (reason: unknown) => void reader.cancel(reason).catch(() => {});
  const onAbort = () => stop(signal.reason);
  signal.addEventListener('abort', onAbort, { once: true });
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (signal.aborted) throw signal.reason;
      if (done) break;
      onChunk?.();
      length += value.byteLength;
      if (length > maxBytes) {
        const error = overLimit();
        stop(error);
        throw error;
      }
      chunks.push(value);
    }
  } finally {
    signal.removeEventListener('abort', onAbort);
  }
  const whole = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return whole;
}

/**
 * The addresses the page's content policy has refused (for a redirect,
 * Chromium names the address first asked for), as the document reports
 * them. The browser reports a refusal once per page, and a policy does not
 * change while the page lives, so an address refused once stays refused.
 * One listener for the page, made on first use.
 */
let refusedAddresses: Set<string> | null = null;
function policyRefusals(): Set<string> {
  if (refusedAddresses !== null) return refusedAddresses;
  const refused = new Set<string>();
  if (typeof document !== 'undefined') {
    document.addEventListener('securitypolicyviolation', (event) => {
      if (event.effectiveDirective === 'connect-src') refused.add(event.blockedURI);
    });
  }
  return (refusedAddresses = refused);
}

/**
 * What a failed `fetch` of `url` failed of: a `RefusedError` when the page's
 * content policy refused it (itself or a redirect), else `error` as it was.
 * Call `watchPolicyRefusals` before the fetch starts.
 */
export async function refusalOr(url: string, error: unknown): Promise<unknown> {
  // The document reports a refusal just after the request fails.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return policyRefusals().has(url) ? new RefusedError(`The page may not read ${url} (its content policy, or a redirect to a host it may not reach)`) : error;
}

/** Starts listening for the content policy's refusals, so a later `refusalOr` can tell. */
export function watchPolicyRefusals(): void {
  policyRefusals();
}

/**
 * Requests through the browser's `fetch`. A time-out, the caller's signal or
 * a body past the caller's limit cancels the request itself (the browser
 * closes the connection), not only the wait for it. A request the page's
 * content policy refused fails with a `RefusedError`, any other with no
 * answer as `fetch` fails.
 */
export function createFetchHttpClient(fetchImpl: typeof fetch = (...args) => fetch(...args), timeoutMs = REQUEST_TIMEOUT_MS): HttpClient {
  watchPolicyRefusals();
  return {
    async get(url, { signal, maxBytes = Infinity } = {}) {
      const controller = new AbortController();
      const cancel = (reason: unknown) => controller.abort(reason);
      const timer = setTimeout(() => cancel(new TimeoutError(`No answer from ${new URL(url).host} within ${timeoutMs} ms`)), timeoutMs);
      const onCallerAbort = () => cancel(signal?.reason);
      if (signal?.aborted === true) onCallerAbort();
      else signal?.addEventListener('abort', onCallerAbort, { once: true });
      try {
        const response = await fetchImpl(url, { method: 'GET', signal: controller.signal }).catch(async (error: unknown) => {
          if (controller.signal.aborted) throw error;
          throw await refusalOr(url, error);
        });
        const declared = declaredLength(response.headers);
        if (declared !== null && declared > maxBytes) throw tooLarge(url, maxBytes);
        return {
          status: response.status,
          contentType: response.headers.get('content-type'),
          body: await readBody(response, maxBytes, controller.signal, () => tooLarge(url, maxBytes)),
        };
      } catch (error) {
        // A body given up on is cancelled with its reason, which closes the connection.
        if (error instanceof TooLargeError) cancel(error);
        throw controller.signal.aborted ? controller.signal.reason : error;
      } finally {
        clearTimeout(timer);
        signal?.removeEventListener('abort', onCallerAbort);
      }
    },
  };
}

/** The slice of Capacitor's native HTTP plugin this client uses. */
export interface NativeHttp {
  get(options: {
    url: string;
    responseType: 'arraybuffer';
    connectTimeout: number;
    readTimeout: number;
  }): Promise<{ status: number; headers: Record<string, string>; data: unknown }>;
}

function headerValue(headers: Record<string, string>, name: string): string | null {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name) return value;
  }
  return null;
}

function nativeBody(data: unknown): Uint8Array {
  // The native side hands binary bodies over the bridge as base64 text.
  if (typeof data === 'string') return base64ToBytes(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(0);
}

/** Capacitor's HTTP plugin, its code loaded with the first request. */
const capacitorHttp: NativeHttp = {
  get: (options) => import('@capacitor/core').then(({ CapacitorHttp }) => CapacitorHttp.get(options)),
};

/** Rejects with the signal's reason once it aborts; never settles otherwise. */
function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (signal.aborted) reject(signal.reason);
    else signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
}

/** The length of the bytes base64 text holds, without decoding it. */
function base64Length(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.floor((text.replace(/\s/g, '').length * 3) / 4) - padding;
}

/**
 * Requests made by the phone's own HTTP stack, so servers need no
 * cross-origin rules for the app's web view.
 *
 * Capacitor's plugin reads the whole body natively and hands it over in
 * one piece; a request cannot be cancelled from here and has no limit of
 * its own (its read time-out counts between reads, so a server that
 * trickles keeps it going). So a signal ends the caller's wait at once and
 * the late answer is dropped, and a body past `maxBytes` is refused before
 * it is decoded on this side, without ever being held here whole.
 */
export function createNativeHttpClient(native: NativeHttp = capacitorHttp): HttpClient {
  return {
    async get(url, { signal, maxBytes = Infinity } = {}) {
      const request = native.get({ url, responseType: 'arraybuffer', connectTimeout: REQUEST_TIMEOUT_MS, readTimeout: REQUEST_TIMEOUT_MS });
      const response = await (signal === undefined ? request : Promise.race([request, aborted(signal)]));
      const { data } = response;
      const length = typeof data === 'string' ? base64Length(data) : data instanceof ArrayBuffer || ArrayBuffer.isView(data) ? data.byteLength : 0;
      if (length > maxBytes) throw tooLarge(url, maxBytes);
      return {
        status: response.status,
        contentType: headerValue(response.headers, 'content-type'),
        body: nativeBody(data),
      };
    },
  };
}

export function createHttpClient(os: PlatformOs): HttpClient {
  return os === 'web' ? createFetchHttpClient() : createNativeHttpClient();
}
