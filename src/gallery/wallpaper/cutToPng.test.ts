/*
 * Tests the page's side of the crop worker against a fake Worker that records each message and
 * answers every cut with a one-byte PNG. The tests drive holdForCut and cutToPng, and the first
 * two compare the recorded messages, in order, with what should cross to the worker. The recording
 * is shared, so it is emptied before each test, and the module is loaded afresh so that message
 * numbers start at 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CropReply, CropWorkerRequest } from './cropMessages';

/** What the page posts to the worker, with whether bytes went along; the worker answers every cut. */
const posted: { readonly request: Omit<CropWorkerRequest, 'picture'>; readonly bytes: number[] | null }[] = [];

class FakeWorker {
  onmessage: ((event: MessageEvent<CropReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;

  postMessage(sent: CropWorkerRequest, transfer: Transferable[] = []): void {
    // As a real worker's channel does, transferring takes the buffers away from the page.
    const message = structuredClone(sent, { transfer });
    // The buffer is split off so that a request compares as a plain object and its bytes as a list
    // of numbers.
    const { picture, ...request } = message as CropWorkerRequest & { picture?: ArrayBuffer };
    posted.push({ request, bytes: picture === undefined ? null : [...new Uint8Array(picture)] });
    // Hold and release messages carry no id and get no answer, as with the real worker. The
    // microtask delivers the reply after postMessage has returned.
    if ('id' in message) queueMicrotask(() => this.onmessage?.({ data: { id: message.id, png: new Uint8Array([0x89]).buffer } } as MessageEvent<CropReply>));
  }

  terminate(): void {}
}

const REGION = { x: 0, y: 0, width: 1, height: 1 };

/** The module afresh: it keeps one worker for the app's life. */
async function cropModule() {
  // Without the reset, a client left by an earlier test would keep its held picture and its
  // counter, and the expected numbers would shift.
  vi.resetModules();
  return import('./cutToPng');
}

beforeEach(() => {
  posted.length = 0;
  vi.stubGlobal('Worker', FakeWorker);
  // The client only checks that this global exists. Were it undefined, the cut would run on the
  // page and nothing would be posted.
  vi.stubGlobal('OffscreenCanvas', class {});
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the crop worker\'s client', () => {
  it('sends a held picture once, cuts it by its number, and sends the bytes again once it is let go', async () => {
    const { cutToPng, holdForCut } = await cropModule();
    const picture = new Uint8Array([1, 2, 3]);
    const release = holdForCut(picture);
    await cutToPng(picture, REGION);
    await cutToPng(picture, REGION);
    release();
    await cutToPng(picture, REGION);
    // Holds and cuts draw on one counter: the hold takes 1 and the cuts 2, 3 and 4. The release
    // reuses the hold's number.
    expect(posted).toEqual([
      { request: { hold: 1 }, bytes: [1, 2, 3] },
      { request: { id: 2, held: 1, region: REGION }, bytes: null },
      { request: { id: 3, held: 1, region: REGION }, bytes: null },
      { request: { release: 1 }, bytes: null },
      { request: { id: 4, region: REGION }, bytes: [1, 2, 3] },
    ]);
  });

  it('sends the bytes of a picture other than the held one, and a newer crop screen\'s picture replaces the held one', async () => {
    const { cutToPng, holdForCut } = await cropModule();
    const first = new Uint8Array([1]);
    const second = new Uint8Array([2]);
    const releaseFirst = holdForCut(first);
    await cutToPng(second, REGION);
    holdForCut(second);
    // The first screen's late release must not let go of the second's picture.
    releaseFirst();
    await cutToPng(second, REGION);
    // No release appears: the second hold replaces the first in the worker, and the late release
    // finds another picture held and posts nothing.
    expect(posted).toEqual([
      { request: { hold: 1 }, bytes: [1] },
      { request: { id: 2, region: REGION }, bytes: [2] },
      { request: { hold: 3 }, bytes: [2] },
      { request: { id: 4, held: 3, region: REGION }, bytes: null },
    ]);
  });

  it('leaves the crop screen\'s bytes whole for its next cut: the worker gets copies', async () => {
    const { cutToPng, holdForCut } = await cropModule();
    const picture = new Uint8Array([5, 6]);
    const release = holdForCut(picture);
    release();
    await cutToPng(picture, REGION);
    // Had the original buffer been transferred, the array would now be empty.
    expect([...picture]).toEqual([5, 6]);
  });
});
