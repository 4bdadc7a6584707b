/*
 * Checks both ways of saving a picture: the browser's download and the native plugin. Each is
 * given the same request, and the platform side is faked: object URLs and the anchor's click for
 * the browser, a recording plugin for the other. The tests then compare what reached that side
 * with the request, and what the caller gets back, be it a place, null or an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes } from './base64';
import { browserPictureSaver, NOT_ALLOWED_CODE, pictureSaverOver, SaveNotAllowedError, type PicturesPlugin, type SavePictureArguments } from './pictureSaver';

/**
 * Includes 0 and values above 127, which would not survive being handled as text.
 */
const REQUEST = { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]), fileName: 'Aurora_04.png', mimeType: 'image/png', album: 'Aurora Nights Wallpapers' };

afterEach(() => {
  vi.restoreAllMocks();
  // The object URL functions are assigned straight onto `URL`, which restoring mocks does not
  // undo, so they are deleted by hand.
  delete (URL as Partial<typeof URL>).createObjectURL;
  delete (URL as Partial<typeof URL>).revokeObjectURL;
});

describe('the browser picture saver', () => {
  it('downloads the bytes as a file of their type under the given name, and names no place', async () => {
    const blobs: Blob[] = [];
    Object.assign(URL, { createObjectURL: (blob: Blob) => (blobs.push(blob), 'blob:saved'), revokeObjectURL: () => {} });
    const names: string[] = [];
    // A plain function rather than an arrow, so that `this` is the clicked anchor and its file
    // name can be read at that moment.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    expect(await browserPictureSaver.save(REQUEST)).toEqual({ location: null });
    expect(names).toEqual(['Aurora_04.png']);
    expect(blobs[0]?.type).toBe('image/png');
    expect(new Uint8Array(await blobs[0]!.arrayBuffer())).toEqual(REQUEST.bytes);
  });
});

describe('the picture saver over the native plugin', () => {
  function plugin(answer: () => Promise<{ location?: unknown } | undefined>) {
    const calls: SavePictureArguments[] = [];
    const over: PicturesPlugin = { savePicture: (args) => (calls.push(args), answer()) };
    return { calls, saver: pictureSaverOver(over) };
  }

  it('hands over the bytes in base64 with the name, type and album, and answers the place', async () => {
    const { calls, saver } = plugin(async () => ({ location: 'Pictures/Aurora Nights Wallpapers' }));
    expect(await saver.save(REQUEST)).toEqual({ location: 'Pictures/Aurora Nights Wallpapers' });
    expect(calls).toHaveLength(1);
    expect(base64ToBytes(calls[0]!.data)).toEqual(REQUEST.bytes);
    expect(calls[0]).toMatchObject({ fileName: 'Aurora_04.png', mimeType: 'image/png', album: 'Aurora Nights Wallpapers' });
  });

  it.each([
    { what: 'a refusal', failure: Object.assign(new Error('Storage permission was refused'), { code: NOT_ALLOWED_CODE }), thrown: SaveNotAllowedError },
    { what: 'another failure', failure: Object.assign(new Error('No space left'), { code: 'SAVE_FAILED' }), thrown: Error },
  ])('passes on $what', async ({ failure, thrown }) => {
    const { saver } = plugin(() => Promise.reject(failure));
    // Turns the rejection into a value so its class and message can both be checked; a save that
    // succeeded would fail the class check.
    const error = await saver.save(REQUEST).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(thrown);
    expect((error as Error).message).toBe(failure.message);
    // The first check alone would also pass for a refusal if that class extends Error, so the
    // general failure is checked not to be one.
    if (thrown === Error) expect(error).not.toBeInstanceOf(SaveNotAllowedError);
  });

  // The plugin itself resolves here; its `location` is typed unknown, so the saver has to check
  // the answer and reject by itself.
  it.each([{ answer: undefined }, { answer: {} }, { answer: { location: '' } }, { answer: { location: 7 } }])('fails on an answer that names no place: $answer', async ({ answer }) => {
    const { saver } = plugin(async () => answer);
    await expect(saver.save(REQUEST)).rejects.toThrow(/saved to no place/);
  });
});
