import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from './base64';
import { downloadBytes, pictureTypeOf } from './download';
import type { PlatformOs } from './os';

export interface ShareRequest {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly contentType: string;
  readonly chooserTitle: string;
  readonly text?: string;
  readonly subject?: string;
}

export interface TextShareRequest {
  readonly text: string;
  readonly subject?: string;
  readonly chooserTitle: string;
}

/**
 * How a text share ended: the chooser was offered (whatever the user then
 * did with it), or the browser had no chooser and the text went to the
 * clipboard instead, which the caller should tell the user.
 */
export type TextShareOutcome = 'offered' | 'copied';

/** The system's share chooser for one file, or for a text. Completes once the chooser has been asked for. */
export interface ShareSheet {
  shareFile(request: ShareRequest): Promise<void>;
  shareText(request: TextShareRequest): Promise<TextShareOutcome>;
}

/** Capacitor Share rejects with this text when the user closes the chooser without choosing. */
const NATIVE_SHARE_CANCELLED = 'Share canceled';

function isNativeCancel(error: unknown): boolean {
  return error instanceof Error && error.message === NATIVE_SHARE_CANCELLED;
}

function isWebCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Writes the file into the cache directory (replacing an earlier one) and opens Capacitor Share. */
function createNativeShareSheet(): ShareSheet {
  return {
    async shareFile(request) {
      const { uri } = await Filesystem.writeFile({
        directory: Directory.Cache,
        path: request.fileName,
        data: bytesToBase64(request.bytes),
      });
      await Share.share({
        files: [uri],
        dialogTitle: request.chooserTitle,
        ...(request.text === undefined ? {} : { text: request.text }),
        ...(request.subject === undefined ? {} : { title: request.subject }),
      });
    },
    async shareText(request) {
      try {
        await Share.share({
          text: request.text,
          dialogTitle: request.chooserTitle,
          ...(request.subject === undefined ? {} : { title: request.subject }),
        });
      } catch (error) {
        if (!isNativeCancel(error)) throw error;
      }
      return 'offered';
    },
  };
}

/** The Web Share API with the file where the browser has it; a download otherwise. */
function createWebShareSheet(): ShareSheet {
  return {
    async shareFile(request) {
      const type = request.contentType.includes('*') ? pictureTypeOf(request.bytes, request.fileName) : request.contentType;
      const file = new File([request.bytes as BlobPart], request.fileName, { type });
      const data: ShareData = {
        files: [file],
        ...(request.text === undefined ? {} : { text: request.text }),
        ...(request.subject === undefined ? {} : { title: request.subject }),
      };
      if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
        try {
          await navigator.share(data);
        } catch (error) {
          // The user closing the chooser is not a failure.
          if (isWebCancel(error)) return;
          throw error;
        }
        return;
      }
      downloadBytes(request.bytes, request.fileName, type);
    },
    // A desktop browser often has no share chooser: the text goes to the
    // clipboard, as a phone user would paste a link anywhere.
    async shareText(request) {
      const data: ShareData = { text: request.text, ...(request.subject === undefined ? {} : { title: request.subject }) };
      if (typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare(data))) {
        try {
          await navigator.share(data);
        } catch (error) {
          if (!isWebCancel(error)) throw error;
        }
        return 'offered';
      }
      if (navigator.clipboard === undefined) throw new Error('This browser can neither share nor copy a text.');
      await navigator.clipboard.writeText(request.text);
      return 'copied';
    },
  };
}

export function createShareSheet(os: PlatformOs): ShareSheet {
  return os === 'web' ? createWebShareSheet() : createNativeShareSheet();
}
