import { registerPlugin } from '@capacitor/core';
import { bytesToBase64 } from './base64';
import { downloadBytes } from './download';
import type { PlatformOs } from './os';

export interface SavePictureRequest {
  /** The picture's file exactly as it is kept: never decoded or encoded again. */
  readonly bytes: Uint8Array;
  /** A safe file name with the extension of the bytes' format. */
  readonly fileName: string;
  readonly mimeType: string;
  /** The folder the picture goes into where the device has folders of pictures (Android): the app's name. */
  readonly album: string;
}

/** Where a saved picture went: a place the user can find it ("Pictures/<app>", "Photos"), or null for a browser's download. */
export interface SavedPicture {
  readonly location: string | null;
}

/** The user (or the device's policy) did not allow the app to add pictures; the user can change that in the settings. */
export class SaveNotAllowedError extends Error {
  override readonly name = 'SaveNotAllowedError';
}

/** Keeps a picture's original file where the user keeps pictures. */
export interface PictureSaver {
  save(request: SavePictureRequest): Promise<SavedPicture>;
}

export interface SavePictureArguments {
  /** The file's bytes in base64. */
  readonly data: string;
  readonly fileName: string;
  readonly mimeType: string;
  readonly album: string;
}

/** Our Capacitor plugin "TessoraPictures"; the native side resolves `{ location }` and rejects a refusal with `NOT_ALLOWED`. */
export interface PicturesPlugin {
  savePicture(args: SavePictureArguments): Promise<{ readonly location?: unknown } | undefined>;
}

/** The code the native sides reject with when adding pictures is not allowed. */
export const NOT_ALLOWED_CODE = 'NOT_ALLOWED';

/** A browser keeps the picture as a file download. */
export const browserPictureSaver: PictureSaver = {
  async save(request) {
    downloadBytes(request.bytes, request.fileName, request.mimeType);
    return { location: null };
  },
};

/** The saver over the native plugin: its refusal becomes `SaveNotAllowedError`, its answer a location. */
export function pictureSaverOver(plugin: PicturesPlugin): PictureSaver {
  return {
    async save(request) {
      let answer: { readonly location?: unknown } | undefined;
      try {
        answer = await plugin.savePicture({ data: bytesToBase64(request.bytes), fileName: request.fileName, mimeType: request.mimeType, album: request.album });
      } catch (error) {
        if ((error as { readonly code?: unknown } | null)?.code === NOT_ALLOWED_CODE) throw new SaveNotAllowedError(String((error as Error).message));
        throw error;
      }
      const location = answer?.location;
      if (typeof location !== 'string' || location === '') throw new Error(`The picture was saved to no place: ${JSON.stringify(answer)}`);
      return { location };
    },
  };
}

export function createPictureSaver(os: PlatformOs): PictureSaver {
  if (os === 'web') return browserPictureSaver;
  // Capacitor registers a plugin name once per page; the platform is made once too.
  return pictureSaverOver(registerPlugin<PicturesPlugin>('TessoraPictures'));
}
