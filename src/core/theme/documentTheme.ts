import type { TessoraTheme } from './appTheme';
import { cssColor } from './colors';

/** Marks the style element that carries the document's theme rules. */
export const DOCUMENT_THEME_ATTRIBUTE = 'data-app-theme';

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

/**
 * Puts the theme's document rules into the page unless it has them: the
 * built page carries them from the start, a page drawn in the browser gets
 * them when the app starts.
 */
export function applyDocumentTheme(theme: TessoraTheme, doc: Document = document): void {
  if (doc.head.querySelector(`style[${DOCUMENT_THEME_ATTRIBUTE}]`) !== null) return;
  const style = doc.createElement('style');
  style.setAttribute(DOCUMENT_THEME_ATTRIBUTE, '');
  style.textContent = documentThemeCss(theme);
  doc.head.appendChild(style);
}
