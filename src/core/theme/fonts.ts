import type { TextStyle } from './textStyle';

/**
 * Font families the app bundles and serves itself (nothing is fetched from a
 * font server). Their faces are declared by the font packages' CSS, imported
 * once in `loadFonts`.
 *
 * The stacks end without a generic family: Chromium resolves a generic family
 * of a text's stack at its first layout even when the first face is there,
 * a system font look-up for every text size (on Linux each a round trip to
 * the browser's font service). The named faces are the app's own, so the
 * stack's system names only stand in while one is missing.
 */
const BUNDLED_FAMILIES: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", "Helvetica Neue", Arial',
  Lato: '"Lato", "Helvetica Neue", Arial',
};

export class UnknownFontFamilyError extends Error {
  override readonly name = 'UnknownFontFamilyError';
}

/** The text style `base` with the named family applied. */
export function fontStyle(family: string, base: TextStyle = {}): TextStyle {
  const stack = Object.prototype.hasOwnProperty.call(BUNDLED_FAMILIES, family) ? BUNDLED_FAMILIES[family] : undefined;
  if (stack === undefined) {
    throw new UnknownFontFamilyError(`No font family by name '${family}' was found.`);
  }
  return { ...base, fontFamily: stack };
}

export function bundledFontFamilies(): readonly string[] {
  return Object.keys(BUNDLED_FAMILIES);
}
