import type { TessoraTheme } from './appTheme';

/** Marks the style element that carries the document's theme rules. */
export const DOCUMENT_THEME_ATTRIBUTE = 'data-app-theme';

const hasDocumentTheme = (doc: Document) => doc.head.querySelector(`style[${DOCUMENT_THEME_ATTRIBUTE}]`) !== null;

/**
 * Puts the theme's document rules (`documentThemeCss`) into the page unless
 * it has them: the built page carries them from the start, so their code
 * loads only for a page drawn in the browser, which gets them then.
 */
export async function applyDocumentTheme(theme: TessoraTheme, doc: Document = document): Promise<void> {
  if (hasDocumentTheme(doc)) return;
  const { documentThemeCss } = await import('./documentTheme');
  if (hasDocumentTheme(doc)) return;
  const style = doc.createElement('style');
  style.setAttribute(DOCUMENT_THEME_ATTRIBUTE, '');
  style.textContent = documentThemeCss(theme);
  doc.head.appendChild(style);
}
