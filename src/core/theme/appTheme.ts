import { alphaOf, cssColor, onPrimarySurfaceColor, type Argb, type ThemeColors } from './colors';
import { fontStyle } from './fonts';
import { BASE_TEXT_SIZES, LETTER_SPACING, TEXT_ROLES, recolour, type TextRole, type TextTheme } from './textTheme';
import type { TextStyle } from './textStyle';
import { themeFromColors, type ColorSchemeTheme } from './themeFromColors';

export interface IconTheme {
  readonly size: number;
  readonly opacity: number;
  /** CSS colour. */
  readonly color: string;
}

export interface CardShape {
  readonly radius: number;
  /** CSS border, or null for none. */
  readonly outline: string | null;
}

export interface AppBarTheme {
  /** CSS colour. */
  readonly background: string;
  /** Whether the background is fully opaque (elevation applies only then). */
  readonly opaque: boolean;
  readonly iconTheme: IconTheme;
  readonly actionsIconTheme: IconTheme;
  readonly titleStyle: TextStyle;
}

/** Horizontal rules drawn without a colour of their own. */
export interface DividerTheme {
  /** CSS colour. */
  readonly color: string;
  readonly thickness: number;
  readonly indent: number;
}

/**
 * A theme as the app draws with it: colours, text styles, icon, card and
 * app-bar styles, plain values. The first screen draws from these directly;
 * later screens' material components get a toolkit theme built from them
 * (`muiTheme.ts`), so that toolkit's code waits for those screens.
 */
export interface TessoraTheme {
  readonly colors: ThemeColors;
  readonly scheme: ColorSchemeTheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly card: CardShape;
  readonly appBar: AppBarTheme;
  /** null: the toolkit's default rule (the theme's divider colour, hairline). */
  readonly divider: DividerTheme | null;
}

/** The app bar's colour, the same in every app (also the page's theme colour). */
export const APP_BAR_BACKGROUND: Argb = 0xff665b66;
const BASE_CARD: CardShape = { radius: 5, outline: `1px solid ${cssColor(0xff49a18c)}` };
export const GALLERY_CARD: CardShape = { radius: 20, outline: null };

/**
 * The requested base styles, "Roboto" weight 300 in the role sizes, over the
 * 2018 type scale's letter spacing.
 */
function baseTextStyles(): TextTheme {
  const styles = {} as Record<TextRole, TextStyle>;
  for (const role of TEXT_ROLES) {
    const requested = fontStyle('Roboto', { fontSize: BASE_TEXT_SIZES[role], fontWeight: 300, fontStyle: 'normal', inherit: true });
    styles[role] = { letterSpacing: LETTER_SPACING[role], ...requested };
  }
  return styles;
}

function iconThemes(colors: ThemeColors): Pick<TessoraTheme, 'iconTheme' | 'primaryIconTheme'> {
  return {
    iconTheme: { size: 20, opacity: 1, color: cssColor(colors.onBackground) },
    primaryIconTheme: { size: 20, opacity: 1, color: cssColor(onPrimarySurfaceColor(colors)) },
  };
}

function textThemes(colors: ThemeColors, base: TextTheme): Pick<TessoraTheme, 'textTheme' | 'primaryTextTheme' | 'accentTextTheme'> {
  return {
    textTheme: recolour(base, cssColor(colors.onBackground)),
    primaryTextTheme: recolour(base, cssColor(onPrimarySurfaceColor(colors))),
    accentTextTheme: recolour(base, cssColor(colors.onSecondary)),
  };
}

function appBarTheme(): AppBarTheme {
  const white = cssColor(0xffffffff);
  const icons: IconTheme = { size: 34, opacity: 1, color: white };
  return {
    background: cssColor(APP_BAR_BACKGROUND),
    opaque: alphaOf(APP_BAR_BACKGROUND) === 0xff,
    iconTheme: icons,
    actionsIconTheme: icons,
    titleStyle: fontStyle('Lato', { fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: white }),
  };
}

/** The app-wide base theme. */
export function createBaseTheme(colors: ThemeColors): TessoraTheme {
  const scheme = themeFromColors(colors);
  const base = baseTextStyles();
  return {
    colors,
    scheme,
    ...textThemes(colors, base),
    ...iconThemes(colors),
    card: BASE_CARD,
    appBar: appBarTheme(),
    divider: null,
  };
}

/**
 * An activity's theme: the base theme with the colour-scheme properties set
 * again, its text and icon themes recoloured again, and optionally its own
 * card shape.
 */
export function createActivityTheme(base: TessoraTheme, colors: ThemeColors, card: CardShape = base.card): TessoraTheme {
  return {
    ...base,
    colors,
    scheme: themeFromColors(colors),
    ...textThemes(colors, base.textTheme),
    ...iconThemes(colors),
    card,
  };
}
