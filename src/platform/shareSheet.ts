import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from './base64';
import { downloadBytes, imageTypeOf } from './download';
import type { PlatformOs } from './os';

export interface ShareRequest {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly contentType: string;
  readonly chooserTitle: string;
  readonly text?: string;
  readonly subject?: string;
}

/** The system's share chooser for one file. Completes once the chooser has been asked for. */
export interface ShareSheet {
  shareFile(request: ShareRequest): Promise<void>;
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
  };
}

/** The Web Share API with the file where the browser has it; a download otherwise. */
function createWebShareSheet(): ShareSheet {
  return {
    async shareFile(request) {
      const type = request.contentType.includes('*') ? imageTypeOf(request.fileName) : request.contentType;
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
          if (error instanceof DOMException && error.name === 'AbortError') return;
          throw error;
        }
        return;
      }
      downloadBytes(request.bytes, request.fileName, type);
    },
  };
}

export function createShareSheet(os: PlatformOs): ShareSheet {
  return os === 'web' ? createWebShareSheet() : createNativeShareSheet();
}
