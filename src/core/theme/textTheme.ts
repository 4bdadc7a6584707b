import { fontStyle } from './fonts';
import type { TextStyle } from './textStyle';

/** The 13 roles of the 2018 material type scale, in order (MUI's variant names). */
export const TEXT_ROLES = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];
export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

/** Base sizes of the roles, in role order. */
export const BASE_TEXT_SIZES: Readonly<Record<TextRole, number>> = {
  h1: 96,
  h2: 60,
  h3: 48,
  h4: 34,
  h5: 24,
  h6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/** Letter spacing of the 2018 type scale (English-like geometry), in pixels. */
export const LETTER_SPACING: Readonly<Record<TextRole, number>> = {
  h1: -1.5,
  h2: -0.5,
  h3: 0,
  h4: 0.25,
  h5: 0,
  h6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  body1: 0.5,
  body2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
};

/** Weights of the 2018 type scale, before the app asks for its own. */
const WEIGHTS_2018: Readonly<Record<TextRole, number>> = {
  h1: 300,
  h2: 300,
  h3: 400,
  h4: 400,
  h5: 400,
  h6: 500,
  subtitle1: 400,
  subtitle2: 500,
  body1: 400,
  body2: 400,
  caption: 400,
  button: 500,
  overline: 400,
};

/** Roles the 2018 typography draws in the muted tone of its colour (54 % black, 70 % white). */
const MUTED_ROLES: ReadonlySet<TextRole> = new Set(['h1', 'h2', 'h3', 'h4', 'caption']);

/**
 * The 2018 material typography in Roboto: dark text for light surfaces or
 * light text for dark ones. Roles a theme does not set come from here.
 */
export function material2018Typography(on: 'dark' | 'light'): TextTheme {
  const [strong, muted, full] = on === 'dark' ? ['rgba(0, 0, 0, 0.87)', 'rgba(0, 0, 0, 0.54)', '#000000'] : ['#ffffff', 'rgba(255, 255, 255, 0.7)', '#ffffff'];
  const result = {} as Record<TextRole, TextStyle>;
  for (const role of TEXT_ROLES) {
    const color = MUTED_ROLES.has(role) ? muted : role === 'subtitle2' || role === 'overline' ? full : strong;
    result[role] = fontStyle('Roboto', { fontSize: BASE_TEXT_SIZES[role], fontWeight: WEIGHTS_2018[role], fontStyle: 'normal', color });
  }
  return result;
}

export function mapTextTheme(theme: TextTheme, change: (style: TextStyle, role: TextRole) => TextStyle): TextTheme {
  const result = {} as Record<TextRole, TextStyle>;
  for (const role of TEXT_ROLES) result[role] = change(theme[role], role);
  return result;
}

/** Every role in the one colour (display and body colour alike). */
export function recolour(theme: TextTheme, color: string): TextTheme {
  return mapTextTheme(theme, (style) => ({ ...style, color }));
}
