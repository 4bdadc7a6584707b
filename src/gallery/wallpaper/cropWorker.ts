import type { CropReply, CropWorkerRequest } from './cropMessages';
import { cutBitmapToPng, cutRegionToPng, decodePicture } from './pngCut';

/** What this worker uses of its global scope. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<CropWorkerRequest>) => void) | null;
  postMessage(message: CropReply, transfer?: Transferable[]): void;
}

// Decoding and encoding a phone-sized picture takes long enough to stall
// gestures, so it runs here, off the page's thread.
const scope = self as unknown as WorkerScope;

/** The picture on the crop screen, decoded while the user frames it. */
let held: { readonly id: number; readonly bitmap: Promise<ImageBitmap> } | null = null;

function letGo(): void {
  held?.bitmap.then((bitmap) => bitmap.close(), () => {});
  held = null;
}

function cut(request: Extract<CropWorkerRequest, { readonly region: unknown }>): Promise<Uint8Array> {
  if (request.picture !== undefined) return cutRegionToPng(new Uint8Array(request.picture), request.region);
  if (held === null || held.id !== request.held) return Promise.reject(new Error(`No picture is held under ${String(request.held)}.`));
  return held.bitmap.then((bitmap) => cutBitmapToPng(bitmap, request.region));
}

scope.onmessage = (event) => {
  const request = event.data;
  if ('hold' in request) {
    letGo();
    held = { id: request.hold, bitmap: decodePicture(new Uint8Array(request.picture)) };
    // A picture that does not decode fails the cut that uses it.
    held.bitmap.catch(() => {});
    return;
  }
  if ('release' in request) {
    if (held?.id === request.release) letGo();
    return;
  }
  const { id } = request;
  cut(request).then(
    (png) => {
      const buffer = png.buffer as ArrayBuffer;
      scope.postMessage({ id, png: buffer }, [buffer]);
    },
    (error: unknown) => scope.postMessage({ id, error: String(error) }),
  );
};
