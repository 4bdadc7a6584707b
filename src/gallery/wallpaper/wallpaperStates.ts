import type { FileCheck } from './journal/fileCheck';
/** The cropped picture written for the wallpaper channel. */
export interface WallpaperFile {
  /** Absolute file-system path. */
  readonly path: string;
  /** The written bytes' length and digest, so a restart can tell the file is still the crop. */
  readonly check?: FileCheck;
}

/**
 * Only the cropping state holds the picture's bytes, and only the cropped state names the written
 * file. Code that switches on the kind gives the rest meaning too: the chooser built ahead is
 * wanted from cropping, kept through cropped and dropped in every other state.
 */
export type WallpaperFlowState =
  | { readonly kind: 'WallpaperFlowIdle' }
  | { readonly kind: 'WallpaperFlowPreparing' }
  | { readonly kind: 'WallpaperFlowCropping'; readonly bytes: Uint8Array }
  | { readonly kind: 'WallpaperFlowCropped'; readonly file: WallpaperFile }
  | { readonly kind: 'WallpaperFlowFailed'; readonly message: string };

/**
 * States without data are single shared objects, while the functions below make a new object on
 * each call; compare states by kind, not by identity.
 */
export const WallpaperFlowIdle: WallpaperFlowState = { kind: 'WallpaperFlowIdle' };
export const WallpaperFlowPreparing: WallpaperFlowState = { kind: 'WallpaperFlowPreparing' };

export function WallpaperFlowCropping(bytes: Uint8Array): WallpaperFlowState {
  return { kind: 'WallpaperFlowCropping', bytes };
}

export function WallpaperFlowCropped(file: WallpaperFile): WallpaperFlowState {
  return { kind: 'WallpaperFlowCropped', file };
}

export function WallpaperFlowFailed(message: string): WallpaperFlowState {
  return { kind: 'WallpaperFlowFailed', message };
}

/**
 * Failure carries no message here, unlike the flow's: the viewer shows WALLPAPER_ERROR_TEXT
 * whatever the cause.
 */
export type WallpaperSetterState =
  | { readonly kind: 'WallpaperSetterIdle' }
  | { readonly kind: 'WallpaperSetterWorking' }
  | { readonly kind: 'WallpaperSetterDone'; readonly resultText: string }
  | { readonly kind: 'WallpaperSetterFailed' };

export const WallpaperSetterIdle: WallpaperSetterState = { kind: 'WallpaperSetterIdle' };
export const WallpaperSetterWorking: WallpaperSetterState = { kind: 'WallpaperSetterWorking' };
export const WallpaperSetterFailed: WallpaperSetterState = { kind: 'WallpaperSetterFailed' };

export function WallpaperSetterDone(resultText: string): WallpaperSetterState {
  return { kind: 'WallpaperSetterDone', resultText };
}

/** Where a wallpaper goes, in the order the chooser offers them. */
export const WALLPAPER_LOCATIONS = ['homeScreen', 'lockScreen', 'both'] as const;
/**
 * Derived from the list above, so a place added there widens this type as well.
 */
export type WallpaperLocation = (typeof WALLPAPER_LOCATIONS)[number];

export const WALLPAPER_SET_TEXT = 'Wallpaper set';
export const WALLPAPER_ERROR_TEXT = 'There was an error.';
export const CONNECTION_FAILED_TEXT = 'Could not download the wallpaper. Please, check the internet connection.';
export const PREPARE_FAILED_TEXT = 'An error has occurred while trying to set wallpaper.';
/** The browser refused the picture (its address, or where it was redirected): not a matter of the connection. */
export const PICTURE_NOT_LOADED_TEXT = 'The picture could not be loaded.';
