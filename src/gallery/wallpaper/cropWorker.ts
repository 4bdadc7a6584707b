import type { CropReply, CropRequest } from './cropMessages';
import { cutRegionToPng } from './pngCut';

/** What this worker uses of its global scope. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<CropRequest>) => void) | null;
  postMessage(message: CropReply, transfer?: Transferable[]): void;
}

// Decoding and encoding a phone-sized picture takes long enough to stall
// gestures, so it runs here, off the page's thread.
const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, picture, region } = event.data;
  cutRegionToPng(new Uint8Array(picture), region).then(
    (png) => {
      const buffer = png.buffer as ArrayBuffer;
      scope.postMessage({ id, png: buffer }, [buffer]);
    },
    (error: unknown) => scope.postMessage({ id, error: String(error) }),
  );
};
