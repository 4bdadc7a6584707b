/*
 * Turns a colour set into the wider list of theme colours that the app themes are built from.
 * `themeFromColors` copies most values straight from the set, takes the primary pair from the
 * helpers in `colors`, and estimates from luminance whether primary and accent count as light or
 * dark. The functions here keep no state, and the colours are packed ARGB numbers.
 */
import {
  cssColor,
  onPrimarySurfaceColor,
  primarySurfaceColor,
  withOpacity,
  type Argb,
  type Brightness,
  type ThemeColors,
} from './colors';

/** Theme properties the colour-scheme rule derives from a colour set. */
export interface ColorSchemeTheme {
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  readonly bottomAppBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly colorScheme: ThemeColors;
}

/**
 * Undoes the sRGB gamma for one 0 to 255 channel, giving 0 to 1. Dark values use the straight
 * segment, the rest the power curve.
 */
function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * Alpha is ignored. The weights add up to 1, so black gives 0 and white 1.
 */
export function relativeLuminance(color: Argb): number {
  const r = linearChannel((color >>> 16) & 0xff);
  const g = linearChannel((color >>> 8) & 0xff);
  const b = linearChannel(color & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Whether text on this colour should be dark (the colour is light) or light. */
export function estimateBrightness(color: Argb): Brightness {
  // The comparison is strict: a luminance above about 0.337 is light, since (0.337 + 0.05) squared
  // is about 0.15.
  const threshold = 0.15;
  return (relativeLuminance(color) + 0.05) ** 2 > threshold ? 'light' : 'dark';
}

/**
 * The result keeps a reference to `colors`, so the set must not be changed afterwards.
 */
export function themeFromColors(colors: ThemeColors): ColorSchemeTheme {
  const primary = primarySurfaceColor(colors);
  return {
    brightness: colors.brightness,
    primaryColor: primary,
    primaryColorBrightness: estimateBrightness(primary),
    canvasColor: colors.background,
    scaffoldBackgroundColor: colors.background,
    backgroundColor: colors.background,
    dialogBackgroundColor: colors.background,
    accentColor: colors.secondary,
    accentColorBrightness: estimateBrightness(colors.secondary),
    bottomAppBarColor: colors.surface,
    cardColor: colors.surface,
    dividerColor: withOpacity(colors.onSurface, 0.12),
    errorColor: colors.error,
    indicatorColor: onPrimarySurfaceColor(colors),
    applyElevationOverlayColor: colors.brightness === 'dark',
    colorScheme: colors,
  };
}

export { cssColor };
