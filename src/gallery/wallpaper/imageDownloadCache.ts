import { SocketError, TimeoutError } from '../../platform/errors';
import type { HttpClient } from '../../platform/http';
import { PICTURE_CACHE_NAME } from '../../platform/offlinePictures';

/** The app's default image cache, by the name its entries are kept under (the offline shell keeps the full pictures there too). */
export const IMAGE_CACHE_NAME = PICTURE_CACHE_NAME;

/** Pictures held only remotely, downloaded once and kept. */
export interface ImageDownloadCache {
  bytesOf(url: string): Promise<Uint8Array>;
}

export interface ImageDownloadCacheOptions {
  readonly fetch?: typeof fetch;
  /**
   * The app's HTTP client, used instead of `fetch` when given: on a phone it
   * is the phone's own HTTP stack, which needs no cross-origin permission
   * from the picture server.
   */
  readonly http?: HttpClient;
  /** The browser's Cache Storage; null keeps the pictures in memory only. */
  readonly caches?: CacheStorage | null;
}

function browserCaches(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches;
}

/** The picture server answered, but not with a picture. */
class DownloadRefusedError extends Error {}

const statusError = (status: number, url: string) => new DownloadRefusedError(`HTTP request failed, statusCode: ${status}, ${url}`);

async function download(fetchImpl: typeof fetch, url: string): Promise<Response> {
  let response: Response;
  try {
    response = await fetchImpl(url);
  } catch (error) {
    if (error instanceof SocketError || error instanceof TimeoutError || error instanceof DownloadRefusedError) throw error;
    // fetch rejects only when no connection could be made.
    throw new SocketError(`Connection failed: ${url} (${String(error)})`);
  }
  if (!response.ok) throw statusError(response.status, url);
  return response;
}

/** The same download through the app's HTTP client, as a response Cache Storage can keep. */
function downloadThrough(http: HttpClient): typeof fetch {
  return async (input) => {
    const url = String(input);
    let answer;
    try {
      answer = await http.get(url);
    } catch (error) {
      if (error instanceof TimeoutError) throw error;
      throw new SocketError(`Connection failed: ${url} (${String(error)})`);
    }
    // An answer without bytes is no picture, and must not be kept as one.
    if (answer.status < 200 || answer.status > 299 || answer.body.length === 0) throw statusError(answer.status, url);
    const headers = answer.contentType === null ? undefined : { 'content-type': answer.contentType };
    return new Response(answer.body as BlobPart, { status: 200, headers });
  };
}

async function bytesOfResponse(response: Response): Promise<Uint8Array> {
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Keeps downloads in Cache Storage under "libCachedImageData" where the
 * browser has it and takes them (it outlives the page), else in a map for
 * the session.
 * Concurrent requests for one address share one download.
 */
export function createImageDownloadCache(options: ImageDownloadCacheOptions = {}): ImageDownloadCache {
  const fetchImpl = options.http !== undefined ? downloadThrough(options.http) : (options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args)));
  const storage = options.caches === undefined ? browserCaches() : options.caches;
  // Downloads under way, shared by concurrent requests.
  const inFlight = new Map<string, Promise<Uint8Array>>();
  // Where Cache Storage is missing or refuses a download, the bytes stay here for the session.
  const memory = new Map<string, Uint8Array>();

  const openCache = async (): Promise<Cache | null> => {
    if (storage === null) return null;
    try {
      return await storage.open(IMAGE_CACHE_NAME);
    } catch {
      // Cache Storage can be refused (private mode, insecure origin).
      return null;
    }
  };

  /** A picture kept in Cache Storage; a cache that cannot be read holds nothing. */
  const cachedBytes = async (cache: Cache | null, url: string): Promise<Uint8Array | null> => {
    try {
      const hit = await cache?.match(url);
      return hit === undefined ? null : await bytesOfResponse(hit);
    } catch {
      return null;
    }
  };

  /** Whether Cache Storage took the download; it can refuse (quota, a store that keeps nothing). */
  const keptInCache = async (cache: Cache | null, url: string, response: Response): Promise<boolean> => {
    if (cache === null) return false;
    try {
      await cache.put(url, response);
      return true;
    } catch {
      return false;
    }
  };

  const load = async (url: string): Promise<Uint8Array> => {
    const remembered = memory.get(url);
    if (remembered !== undefined) return remembered;
    const cache = await openCache();
    const hit = await cachedBytes(cache, url);
    if (hit !== null) return hit;
    const response = await download(fetchImpl, url);
    const kept = await keptInCache(cache, url, response.clone());
    const bytes = await bytesOfResponse(response);
    if (!kept) memory.set(url, bytes);
    return bytes;
  };

  return {
    bytesOf(url) {
      const pending = inFlight.get(url);
      if (pending !== undefined) return pending;
      const loading = load(url).finally(() => inFlight.delete(url));
      inFlight.set(url, loading);
      return loading;
    },
  };
}

let appCache: ImageDownloadCache | null = null;

/** An image download cache over the browser's `fetch`, for callers that have no HTTP client. */
export function defaultImageDownloadCache(): ImageDownloadCache {
  appCache ??= createImageDownloadCache();
  return appCache;
}

const cachesByClient = new WeakMap<HttpClient, ImageDownloadCache>();

/**
 * The app's image download cache over its HTTP client: one per client, so
 * the viewer, sharing and the wallpaper flow read a picture downloaded once.
 */
export function imageDownloadCacheOf(http: HttpClient): ImageDownloadCache {
  let cache = cachesByClient.get(http);
  if (cache === undefined) {
    cache = createImageDownloadCache({ http });
    cachesByClient.set(http, cache);
  }
  return cache;
}
