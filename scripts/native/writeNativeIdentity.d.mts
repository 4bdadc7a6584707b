/*
 * Types the writer of the native files, whose promise resolves to true when the icons were drawn
 * anew.
 */
import type { AppIdentity } from './appIdentity.mjs';

export const NATIVE_PATHS: {
  readonly androidProperties: string;
  readonly androidResources: string;
  readonly iosXcconfig: string;
  readonly iosAssets: string;
  readonly iconsStamp: string;
};

export function writeNativeIdentity(identity: AppIdentity, options?: { root?: string; redraw?: boolean }): Promise<boolean>;
