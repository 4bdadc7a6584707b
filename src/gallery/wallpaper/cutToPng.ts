import type { PixelRegion } from './cropGeometry';
import type { CropReply, CropWorkerRequest } from './cropMessages';
import { cutRegionToPng } from './pngCut';

/** User-timing name of every cut, read by the benchmark and visible in the browser's profiler. */
export const CROP_MEASURE = 'wallpaper crop';

interface Waiting {
  readonly resolve: (png: Uint8Array) => void;
  readonly reject: (error: Error) => void;
}

class WorkerUnavailableError extends Error {
  override readonly name = 'WorkerUnavailableError';
}

/** One worker for the app's life, started on the first cut. */
class CropWorkerClient {
  readonly #worker: Worker;
  readonly #waiting = new Map<number, Waiting>();
  #nextId = 1;
  #broken = false;
  /** The picture the worker holds decoded, and its number there. */
  #held: { readonly picture: Uint8Array; readonly id: number } | null = null;

  constructor() {
    this.#worker = new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });
    this.#worker.onmessage = (event: MessageEvent<CropReply>) => {
      const reply = event.data;
      const waiting = this.#waiting.get(reply.id);
      if (waiting === undefined) return;
      this.#waiting.delete(reply.id);
      if ('png' in reply) waiting.resolve(new Uint8Array(reply.png));
      else waiting.reject(new Error(reply.error));
    };
    // The worker's script could not run (blocked, failed to load): the page does the work instead.
    this.#worker.onerror = (event) => {
      event.preventDefault();
      this.#broken = true;
      this.#worker.terminate();
      for (const waiting of this.#waiting.values()) waiting.reject(new WorkerUnavailableError(event.message || 'The crop worker could not start.'));
      this.#waiting.clear();
    };
  }

  get broken(): boolean {
    return this.#broken;
  }

  #post(request: CropWorkerRequest, transfer: Transferable[] = []): void {
    this.#worker.postMessage(request, transfer);
  }

  /** Has the worker decode the picture now, ahead of its cuts; it lets go of any other. */
  hold(picture: Uint8Array): void {
    if (this.#held?.picture === picture) return;
    const id = this.#nextId++;
    // A copy goes to the worker: the crop screen keeps its own bytes.
    const copy = picture.slice().buffer;
    this.#held = { picture, id };
    this.#post({ hold: id, picture: copy }, [copy]);
  }

  release(picture: Uint8Array): void {
    if (this.#held?.picture !== picture) return;
    this.#post({ release: this.#held.id });
    this.#held = null;
  }

  cut(picture: Uint8Array, region: PixelRegion): Promise<Uint8Array> {
    const id = this.#nextId++;
    const held = this.#held?.picture === picture ? this.#held.id : null;
    return new Promise((resolve, reject) => {
      this.#waiting.set(id, { resolve, reject });
      if (held !== null) {
        this.#post({ id, held, region });
      } else {
        // A copy goes to the worker: the crop screen keeps its own bytes for the next cut.
        const copy = picture.slice().buffer;
        this.#post({ id, picture: copy, region }, [copy]);
      }
    });
  }
}

let client: CropWorkerClient | null = null;

function workerClient(): CropWorkerClient | null {
  if (client?.broken) client = null;
  if (client !== null) return client;
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  try {
    client = new CropWorkerClient();
  } catch {
    return null;
  }
  return client;
}

async function cut(picture: Uint8Array, region: PixelRegion): Promise<Uint8Array> {
  const worker = workerClient();
  if (worker === null) return cutRegionToPng(picture, region);
  try {
    return await worker.cut(picture, region);
  } catch (error) {
    if (error instanceof WorkerUnavailableError) return cutRegionToPng(picture, region);
    throw error;
  }
}

/**
 * Starts the worker and has it decode the picture while the user frames it,
 * so the cut does not wait for either. Returns the way to let the decoded
 * picture go (it is large) when the crop screen closes.
 */
export function holdForCut(picture: Uint8Array): () => void {
  const worker = workerClient();
  worker?.hold(picture);
  return () => worker?.release(picture);
}

/**
 * The region of the picture, at its full resolution, as PNG bytes. The work
 * runs in a worker where the browser can draw there.
 */
export async function cutToPng(picture: Uint8Array, region: PixelRegion): Promise<Uint8Array> {
  const start = performance.now();
  const png = await cut(picture, region);
  performance.measure(CROP_MEASURE, { start, end: performance.now(), detail: { ...region, bytes: png.length } });
  return png;
}
