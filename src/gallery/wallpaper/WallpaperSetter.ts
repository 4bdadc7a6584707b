import type { ImageRef } from '../../core/config/gallery';
import { debugPrint } from '../../core/debugLog';
import { StateHolder } from '../../core/state/StateHolder';
import type { WallpaperChannel } from '../../platform/wallpaperChannel';
import { unknownImageKindError } from './imageKinds';
import {
  WALLPAPER_ERROR_TEXT,
  WALLPAPER_SET_TEXT,
  WallpaperSetterDone,
  WallpaperSetterFailed,
  WallpaperSetterIdle,
  WallpaperSetterWorking,
  type WallpaperFile,
  type WallpaperLocation,
  type WallpaperSetterState,
} from './wallpaperStates';

/** The channel's codes for the two places a wallpaper can go. */
export const WIRE_CODES = { homeScreen: 1, lockScreen: 2 } as const;

function describeAnswer(answer: unknown): string {
  if (answer === undefined) return 'nothing';
  if (typeof answer === 'string') return JSON.stringify(answer);
  if (typeof answer === 'object' && answer !== null) return JSON.stringify(answer);
  return String(answer);
}

/** Applies a cropped picture at a location through the wallpaper channel. */
export class WallpaperSetter extends StateHolder<WallpaperSetterState> {
  readonly #channel: WallpaperChannel;

  constructor(channel: WallpaperChannel) {
    super(WallpaperSetterIdle);
    this.#channel = channel;
  }

  /** Does nothing without a location (the chooser was dismissed). Never fails: failures become states. */
  async applyWallpaper(file: WallpaperFile, image: ImageRef, location: WallpaperLocation | null | undefined): Promise<void> {
    if (location === null || location === undefined) return;
    this.emit(WallpaperSetterWorking);
    const text = await this.#resultText(file, image, location);
    this.emit(text === WALLPAPER_ERROR_TEXT ? WallpaperSetterFailed : WallpaperSetterDone(text));
  }

  async #resultText(file: WallpaperFile, image: ImageRef, location: WallpaperLocation): Promise<string> {
    try {
      switch (image.kind) {
        case 'asset':
        case 'remote':
          // The framed region is what gets set, so the channel gets the cropped file, never the asset.
          return await this.#applyAt(file.path, location);
        default:
          throw unknownImageKindError(image);
      }
    } catch (error) {
      debugPrint(String(error));
      return WALLPAPER_ERROR_TEXT;
    }
  }

  async #applyAt(path: string, location: WallpaperLocation): Promise<string> {
    switch (location) {
      case 'homeScreen':
        return this.#setAt(path, WIRE_CODES.homeScreen);
      case 'lockScreen':
        return this.#setAt(path, WIRE_CODES.lockScreen);
      case 'both':
        // The home screen's outcome is discarded: the lock screen's decides.
        await this.#setAt(path, WIRE_CODES.homeScreen);
        return this.#setAt(path, WIRE_CODES.lockScreen);
      default:
        throw new Error(`Unknown wallpaper location: ${String(location)}`);
    }
  }

  async #setAt(filePath: string, wallpaperLocation: number): Promise<string> {
    const answer = await this.#channel.setWallpaperFromFile({ filePath, wallpaperLocation });
    if (typeof answer !== 'number' || !Number.isInteger(answer)) {
      throw new Error(`setWallpaperFromFile answered ${describeAnswer(answer)}, not an integer.`);
    }
    return answer >= 1 ? WALLPAPER_SET_TEXT : WALLPAPER_ERROR_TEXT;
  }
}
