import type { TessoraTheme } from './appTheme';
import { cssColor } from './colors';

/**
 * The page's own text and background in the app's theme: body text in the
 * theme's body1 style and onBackground, on the scaffold background. (The
 * theme-independent rules live in global.css.)
 */
export function documentThemeCss(theme: TessoraTheme): string {
  const body = theme.textTheme.body1;
  const background = cssColor(theme.scheme.scaffoldBackgroundColor);
  const declarations = [
    `color:${cssColor(theme.colors.onBackground)}`,
    body.fontFamily === undefined ? null : `font-family:${body.fontFamily}`,
    body.fontWeight === undefined ? null : `font-weight:${body.fontWeight}`,
    body.fontSize === undefined ? null : `font-size:${body.fontSize}px`,
    body.fontStyle === undefined ? null : `font-style:${body.fontStyle}`,
    body.letterSpacing === undefined ? null : `letter-spacing:${body.letterSpacing}px`,
    'line-height:1.5',
    `background-color:${background}`,
  ].filter((declaration) => declaration !== null);
  return `body{${declarations.join(';')}}body::backdrop{background-color:${background}}@media print{body{background-color:#fff}}`;
}
