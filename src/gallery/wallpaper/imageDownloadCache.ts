import { SocketError, TimeoutError } from '../../platform/errors';
import { readWithin, RefusedError, refusalOr, TooLargeError, watchPolicyRefusals, type HttpClient } from '../../platform/http';
import type { KeptPictures } from '../../platform/keptPictures';
import type { PlatformOs } from '../../platform/os';
import { PICTURE_CACHE_NAME } from '../../platform/offlinePictures';
import { checkPicture, describeRefusal, NotAPictureError } from '../../platform/pictureHeader';

/** The app's default image cache, by the name its entries are kept under (the offline shell keeps the full pictures there too). */
export const IMAGE_CACHE_NAME = PICTURE_CACHE_NAME;

/** The most a full picture may weigh: past it the download is cancelled. */
export const FULL_PICTURE_BYTE_LIMIT = 64 * 1024 * 1024;
/** A download that brings no byte for this long is cancelled. */
export const PICTURE_STALL_MS = 15_000;
/** A download not over after this long is cancelled, however it trickles. */
export const PICTURE_DOWNLOAD_MS = 120_000;

/** Pictures held only remotely, downloaded once and kept. */
export interface ImageDownloadCache {
  /** The picture's bytes: a whole picture of a known format, within the pixel budget, or a failure. */
  bytesOf(url: string): Promise<Uint8Array>;
  /** Drops what is kept for the address (a picture that did not decode): the next read asks the server again. */
  forget(url: string): Promise<void>;
}

export interface DownloadLimits {
  readonly maxBytes: number;
  readonly stallMs: number;
  readonly totalMs: number;
}

const PICTURE_LIMITS: DownloadLimits = { maxBytes: FULL_PICTURE_BYTE_LIMIT, stallMs: PICTURE_STALL_MS, totalMs: PICTURE_DOWNLOAD_MS };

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
  readonly limits?: DownloadLimits;
  /** Told of every picture read from Cache Storage or written there, so the kept pictures stay within their budget. */
  readonly kept?: KeptPictures;
}

function browserCaches(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches;
}

/** The picture server answered, but not with a picture. */
class DownloadRefusedError extends Error {}

/** A download past the byte limit, cancelled. */
export class PictureTooHeavyError extends DownloadRefusedError {
  override readonly name = 'PictureTooHeavyError';
}

const statusError = (status: number, url: string) => new DownloadRefusedError(`HTTP request failed, statusCode: ${status}, ${url}`);
const tooHeavy = (url: string, limit: number) => new PictureTooHeavyError(`The picture at ${url} is over ${limit} bytes; its download was cancelled`);

/** An answer whose type says it is something else (an error page) is no picture; one without a type is judged by its bytes. */
function refusesType(contentType: string | null): boolean {
  if (contentType === null || contentType === '') return false;
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return !(type.startsWith('image/') || type === 'application/octet-stream') || type === 'image/svg+xml';
}

interface Download {
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
}

/**
 * Downloads with `fetch`, enforcing the limits while reading: past the byte
 * limit, or when the answer stalls or takes too long, the request is cancelled.
 */
async function fetchPicture(fetchImpl: typeof fetch, url: string, limits: DownloadLimits): Promise<Download> {
  const controller = new AbortController();
  let timedOut = false;
  const cancel = () => {
    timedOut = true;
    controller.abort();
  };
  const total = setTimeout(cancel, limits.totalMs);
  let stall = setTimeout(cancel, limits.stallMs);
  const progressed = () => {
    clearTimeout(stall);
    stall = setTimeout(cancel, limits.stallMs);
  };
  const lost = (error: unknown) => {
    if (error instanceof DownloadRefusedError) return error;
    if (timedOut) return new TimeoutError(`The picture at ${url} did not arrive in time; its download was cancelled`);
    // fetch fails only when no connection could be made, and a body read when the connection is lost.
    return new SocketError(`Connection failed: ${url} (${String(error)})`);
  };
  try {
    let response: Response;
    try {
      response = await fetchImpl(url, { signal: controller.signal });
    } catch (error) {
      // A picture the page's content policy refuses (a redirect to another host) is not a lost connection.
      const reason = controller.signal.aborted ? error : await refusalOr(url, error);
      throw reason instanceof RefusedError ? reason : lost(error);
    }
    const contentType = response.headers.get('content-type');
    const declared = Number.parseInt(response.headers.get('content-length') ?? '', 10);
    const refusal = !response.ok ? statusError(response.status, url) : refusesType(contentType) ? new NotAPictureError(`Not a picture: ${url} answered ${String(contentType)}`) : declared > limits.maxBytes ? tooHeavy(url, limits.maxBytes) : null;
    if (refusal !== null) {
      controller.abort();
      throw refusal;
    }
    let bytes: Uint8Array;
    try {
      bytes = response.body === null ? new Uint8Array(0) : await readWithin(response.body, limits.maxBytes, controller.signal, () => tooHeavy(url, limits.maxBytes), progressed);
    } catch (error) {
      throw lost(error);
    }
    // Fewer bytes than announced: the connection ended early (a compressed answer decodes to more, never to less).
    if (Number.isFinite(declared) && bytes.length < declared) throw new SocketError(`The picture at ${url} was cut short: ${bytes.length} of ${declared} bytes`);
    return { bytes, contentType };
  } finally {
    clearTimeout(total);
    clearTimeout(stall);
  }
}

/** The same download through the app's HTTP client (the phone's own, which hands the body over whole). */
async function httpPicture(http: HttpClient, url: string, limits: DownloadLimits): Promise<Download> {
  let answer;
  try {
    // The client refuses a body past the limit before it is decoded.
    answer = await http.get(url, { maxBytes: limits.maxBytes });
  } catch (error) {
    if (error instanceof TimeoutError) throw error;
    if (error instanceof TooLargeError) throw tooHeavy(url, limits.maxBytes);
    throw new SocketError(`Connection failed: ${url} (${String(error)})`);
  }
  if (answer.status < 200 || answer.status > 299) throw statusError(answer.status, url);
  if (refusesType(answer.contentType)) throw new NotAPictureError(`Not a picture: ${url} answered ${String(answer.contentType)}`);
  if (!(answer.body instanceof Uint8Array)) throw new DownloadRefusedError(`No bytes from ${url}`);
  if (answer.body.length > limits.maxBytes) throw tooHeavy(url, limits.maxBytes);
  return { bytes: answer.body, contentType: answer.contentType };
}

/** The bytes, when they are a whole picture the app may decode; else the reason they are not. */
function asPicture(bytes: Uint8Array, url: string): Uint8Array {
  const check = checkPicture(bytes);
  if (check.kind !== 'fits') throw new NotAPictureError(`${describeRefusal(check)}: ${url}`);
  return bytes;
}

/**
 * Keeps downloads in Cache Storage under "libCachedImageData" where the
 * browser has it and takes them (it outlives the page), else in a map for
 * the session. Only a whole picture is kept: an answer cut short, one of
 * another type, one whose bytes are not a picture of a known format, or one
 * over the pixel budget fails and is not kept, and a kept entry that is not
 * a whole picture is dropped and downloaded again.
 * Concurrent requests for one address share one download.
 */
export function createImageDownloadCache(options: ImageDownloadCacheOptions = {}): ImageDownloadCache {
  const limits = options.limits ?? PICTURE_LIMITS;
  const http = options.http;
  const fetchImpl = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  if (http === undefined) watchPolicyRefusals();
  const downloadOf = (url: string) => (http !== undefined ? httpPicture(http, url, limits) : fetchPicture(fetchImpl, url, limits));
  const storage = options.caches === undefined ? browserCaches() : options.caches;
  // A note whose code could not be fetched is only a lost note.
  const ignore = () => {};
  const kept = options.kept;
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

  /** A whole picture kept in Cache Storage; a cache that cannot be read holds nothing, and an entry that is no whole picture is dropped. */
  const cachedBytes = async (cache: Cache | null, url: string): Promise<Uint8Array | null> => {
    try {
      const hit = await cache?.match(url);
      if (hit === undefined) return null;
      const bytes = new Uint8Array(await hit.arrayBuffer());
      if (checkPicture(bytes).kind === 'fits') return bytes;
      await cache?.delete(url);
      return null;
    } catch {
      return null;
    }
  };

  /** Whether Cache Storage took the download; it can refuse (quota, a store that keeps nothing). */
  const keptInCache = async (cache: Cache | null, url: string, download: Download): Promise<boolean> => {
    if (cache === null) return false;
    try {
      const headers = download.contentType === null ? undefined : { 'content-type': download.contentType };
      await cache.put(url, new Response(download.bytes as BlobPart, { status: 200, headers }));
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
    if (hit !== null) {
      void kept?.used(url).catch(ignore);
      return hit;
    }
    const download = await downloadOf(url);
    const bytes = asPicture(download.bytes, url);
    if (await keptInCache(cache, url, download)) void kept?.kept(url, bytes.length).catch(ignore);
    else memory.set(url, bytes);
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
    async forget(url) {
      memory.delete(url);
      const cache = await openCache();
      await cache?.delete(url).catch(() => false);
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
 * The app's image download cache: one per platform's HTTP client, so the
 * viewer, sharing and the wallpaper flow read a picture downloaded once. In
 * a browser the download goes through `fetch`, whose body is read chunk by
 * chunk so the limits hold while reading; a phone's HTTP client hands the
 * body over whole and is held to them once it has.
 */
export function imageDownloadCacheOf(platform: { readonly os: PlatformOs; readonly http: HttpClient; readonly keptPictures?: KeptPictures }): ImageDownloadCache {
  let cache = cachesByClient.get(platform.http);
  if (cache === undefined) {
    const kept = platform.keptPictures;
    cache = createImageDownloadCache({ ...(platform.os === 'web' ? {} : { http: platform.http }), ...(kept === undefined ? {} : { kept }) });
    cachesByClient.set(platform.http, cache);
  }
  return cache;
}
