import type { TessoraTheme } from './appTheme';
import { cssColor, withOpacity } from './colors';
import { material2018Typography } from './textTheme';
import { themeFromColors } from './themeFromColors';

/**
 * The navigation drawer's theme, derived from the theme of the screen it
 * opens on: the colour-scheme rule applied to that theme's colours, its icon
 * and text themes, a primary text theme of which only the header's two roles
 * (headline5, subtitle1) come from the screen, and hairline dividers in
 * onBackground at 24 %.
 */
export function createDrawerTheme(current: TessoraTheme): TessoraTheme {
  const { colors, primaryTextTheme } = current;
  const scheme = themeFromColors(colors);
  const onPrimary = scheme.primaryColorBrightness === 'dark' ? 'light' : 'dark';
  return {
    ...current,
    scheme,
    primaryTextTheme: { ...material2018Typography(onPrimary), h5: primaryTextTheme.h5, subtitle1: primaryTextTheme.subtitle1 },
    divider: { color: cssColor(withOpacity(colors.onBackground, 0.24)), thickness: 0.75, indent: 15 },
  };
}
