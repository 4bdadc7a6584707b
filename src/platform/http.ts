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

/** Plain GET requests with no body and no extra headers. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

export function createFetchHttpClient(fetchImpl: typeof fetch = (...args) => fetch(...args), timeoutMs = REQUEST_TIMEOUT_MS): HttpClient {
  return {
    async get(url) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(new TimeoutError(`No answer from ${new URL(url).host} within ${timeoutMs} ms`)), timeoutMs);
      try {
        const response = await fetchImpl(url, { method: 'GET', signal: controller.signal });
        return {
          status: response.status,
          contentType: response.headers.get('content-type'),
          body: new Uint8Array(await response.arrayBuffer()),
        };
      } catch (error) {
        throw controller.signal.aborted ? controller.signal.reason : error;
      } finally {
        clearTimeout(timer);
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

/**
 * Requests made by the phone's own HTTP stack, so servers need no
 * cross-origin rules for the app's web view.
 */
export function createNativeHttpClient(native: NativeHttp = capacitorHttp): HttpClient {
  return {
    async get(url) {
      const response = await native.get({ url, responseType: 'arraybuffer', connectTimeout: REQUEST_TIMEOUT_MS, readTimeout: REQUEST_TIMEOUT_MS });
      return {
        status: response.status,
        contentType: headerValue(response.headers, 'content-type'),
        body: nativeBody(response.data),
      };
    },
  };
}

export function createHttpClient(os: PlatformOs): HttpClient {
  return os === 'web' ? createFetchHttpClient() : createNativeHttpClient();
}
