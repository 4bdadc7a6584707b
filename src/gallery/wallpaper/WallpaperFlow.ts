import type { ImageRef } from '../../core/config/gallery';
import { debugPrint } from '../../core/debugLog';
import { StateHolder } from '../../core/state/StateHolder';
import type { AssetBundle } from '../../platform/assetBundle';
import { SocketError } from '../../platform/errors';
import { RefusedError } from '../../platform/http';
import type { TempDirectory } from '../../platform/tempDirectory';
import { defaultImageDownloadCache, type ImageDownloadCache } from './imageDownloadCache';
import { forgetPicture, pictureBytes } from './imageKinds';
import { fileCheckOf } from './journal/fileCheck';
import {
  CONNECTION_FAILED_TEXT,
  PICTURE_NOT_LOADED_TEXT,
  PREPARE_FAILED_TEXT,
  WallpaperFlowCropped,
  WallpaperFlowCropping,
  WallpaperFlowFailed,
  WallpaperFlowIdle,
  WallpaperFlowPreparing,
  type WallpaperFlowState,
} from './wallpaperStates';

/** Each crop replaces this file in the temporary directory. It holds PNG bytes despite its name. */
export const CROPPED_FILE_NAME = 'cropped_image.jpg';

export interface WallpaperFlowServices {
  readonly tempDirectory: TempDirectory;
  /** Where remote pictures come from; the app's default cache unless given. */
  readonly imageCache?: ImageDownloadCache;
}

/** A read that brought no picture is a failed read: the crop screen would have nothing to frame. */
function requirePictureBytes(bytes: unknown): Uint8Array {
  if (bytes instanceof Uint8Array && bytes.length > 0) return bytes;
  throw new Error(`Reading the picture gave no bytes: ${bytes instanceof Uint8Array ? 'an empty file' : String(bytes)}`);
}

/**
 * Whether the browser refused to read the picture (its address or a redirect
 * to a host the page may not reach). The image cache hands any failure of its
 * HTTP client on as a `SocketError` that names the failure it wraps.
 */
const REFUSED = 'RefusedError';

function refused(error: unknown): boolean {
  return error instanceof RefusedError || (error instanceof SocketError && error.message.includes(`(${REFUSED}:`));
}

/** Reads the picture, holds it while the user frames it, and writes the cropped result. */
export class WallpaperFlow extends StateHolder<WallpaperFlowState> {
  readonly #services: WallpaperFlowServices;
  /** The picture the crop screen shows. */
  #image: ImageRef | null = null;

  constructor(services: WallpaperFlowServices) {
    super(WallpaperFlowIdle);
    this.#services = services;
  }

  /** Reads the picture's bytes and opens the crop screen over them. Never fails: failures become states. */
  async prepare(image: ImageRef, assets: AssetBundle): Promise<void> {
    this.emit(WallpaperFlowPreparing);
    this.#image = image;
    try {
      const bytes = requirePictureBytes(await pictureBytes(image, assets, () => this.#imageCache()));
      this.emit(WallpaperFlowCropping(bytes));
    } catch (error) {
      debugPrint(String(error));
      this.emit(WallpaperFlowFailed(refused(error) ? PICTURE_NOT_LOADED_TEXT : error instanceof SocketError ? CONNECTION_FAILED_TEXT : PREPARE_FAILED_TEXT));
    }
  }

  #imageCache(): ImageDownloadCache {
    return this.#services.imageCache ?? defaultImageDownloadCache();
  }

  /**
   * The crop screen could not decode the picture: back to the viewer with the
   * usual failure, and a downloaded copy is dropped so the next try asks the
   * server again. Nothing is cropped or set.
   */
  pictureUndecodable(): void {
    if (this.state.kind !== 'WallpaperFlowCropping') return;
    debugPrint('The picture did not decode for cropping');
    if (this.#image !== null) forgetPicture(this.#image, () => this.#imageCache());
    this.emit(WallpaperFlowFailed(PREPARE_FAILED_TEXT));
  }

  /**
   * Gets the temporary directory ready while the user frames the picture (its
   * code loads on first use; on the web its store opens), so the save after
   * the cut waits for neither. Its failures are left to the save, which meets
   * them again.
   */
  prepareSave(): void {
    Promise.resolve()
      .then(() => this.#services.tempDirectory.path())
      .catch(() => {});
  }

  /** The crop screen's back control: back to the viewer. */
  leaveCrop(): void {
    this.emit(WallpaperFlowIdle);
  }

  /**
   * Writes the cropped picture, replacing the previous one. A failure to
   * write is not handled here: it rejects, and the crop screen stays open.
   */
  async saveCrop(bytes: Uint8Array): Promise<void> {
    const directory: unknown = await this.#services.tempDirectory.path();
    // A directory without a path is one that is not there: the channel could not find the file.
    if (typeof directory !== 'string' || directory === '') throw new Error(`The temporary directory is unavailable (${String(directory)})`);
    const path = `${directory}/${CROPPED_FILE_NAME}`;
    const [check] = await Promise.all([fileCheckOf(bytes), this.#services.tempDirectory.writeFile(path, bytes)]);
    this.emit(WallpaperFlowCropped({ path, check }));
  }
}
