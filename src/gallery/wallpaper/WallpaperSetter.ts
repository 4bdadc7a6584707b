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

/** One channel call of an apply: a place the picture is set at. */
export type WallpaperStep = keyof typeof WIRE_CODES;

/**
 * The calls a location takes, in order; the last one's answer decides the
 * outcome ("Both": home screen, then lock screen).
 */
export function wallpaperSteps(location: WallpaperLocation): readonly WallpaperStep[] {
  switch (location) {
    case 'homeScreen':
      return ['homeScreen'];
    case 'lockScreen':
      return ['lockScreen'];
    case 'both':
      return ['homeScreen', 'lockScreen'];
    default:
      throw new Error(`Unknown wallpaper location: ${String(location)}`);
  }
}

/**
 * Told how an apply goes, so it can be written down before the next channel
 * call; the apply waits for each answer. These never reject.
 */
export interface WallpaperProgress {
  /** Before the first channel call. */
  starting(): Promise<void>;
  /** A call has answered (whatever it answered); the next one comes after this. */
  stepDone(step: WallpaperStep): Promise<void>;
  /** The result text is known; it is published after this. */
  finished(resultText: string): Promise<void>;
}

export interface ApplyOptions {
  readonly progress?: WallpaperProgress;
  /** Calls made before a restart: they are not made again. */
  readonly alreadyDone?: readonly WallpaperStep[];
}

/** The state for a result text: the error text is a failure, any other text is done. */
function outcomeState(text: string): WallpaperSetterState {
  return text === WALLPAPER_ERROR_TEXT ? WallpaperSetterFailed : WallpaperSetterDone(text);
}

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

  /**
   * Does nothing without a location (the chooser was dismissed). Never fails:
   * failures become states. Resuming after a restart, the steps already done
   * are left out and the rest decides the outcome by the same rules.
   */
  async applyWallpaper(
    file: WallpaperFile,
    image: ImageRef,
    location: WallpaperLocation | null | undefined,
    options: ApplyOptions = {},
  ): Promise<void> {
    if (location === null || location === undefined) return;
    this.emit(WallpaperSetterWorking);
    await options.progress?.starting();
    const text = await this.#resultText(file, image, location, options);
    await options.progress?.finished(text);
    this.emit(outcomeState(text));
  }

  /** An apply that finished before a restart: its outcome is published again, as it was first. */
  republishOutcome(resultText: string): void {
    this.emit(outcomeState(resultText));
  }

  async #resultText(file: WallpaperFile, image: ImageRef, location: WallpaperLocation, options: ApplyOptions): Promise<string> {
    try {
      switch (image.kind) {
        case 'asset':
        case 'remote':
          // The framed region is what gets set, so the channel gets the cropped file, never the asset.
          return await this.#applyAt(file.path, location, options);
        default:
          throw unknownImageKindError(image);
      }
    } catch (error) {
      debugPrint(String(error));
      return WALLPAPER_ERROR_TEXT;
    }
  }

  /** Each step's answer replaces the one before: for "Both" the home screen's is discarded and the lock screen's decides. */
  async #applyAt(path: string, location: WallpaperLocation, { progress, alreadyDone = [] }: ApplyOptions): Promise<string> {
    const steps = wallpaperSteps(location).filter((step) => !alreadyDone.includes(step));
    if (steps.length === 0) throw new Error(`Nothing is left to apply at ${location}.`);
    let text = WALLPAPER_ERROR_TEXT;
    for (const step of steps) {
      text = await this.#setAt(path, WIRE_CODES[step]);
      await progress?.stepDone(step);
    }
    return text;
  }

  async #setAt(filePath: string, wallpaperLocation: number): Promise<string> {
    const answer = await this.#channel.setWallpaperFromFile({ filePath, wallpaperLocation });
    if (typeof answer !== 'number' || !Number.isInteger(answer)) {
      throw new Error(`setWallpaperFromFile answered ${describeAnswer(answer)}, not an integer.`);
    }
    return answer >= 1 ? WALLPAPER_SET_TEXT : WALLPAPER_ERROR_TEXT;
  }
}
