import type { Plugin } from 'vite';
import type { AppData } from '../../src/core/config/appData.ts';
import { APP_BAR_BACKGROUND } from '../../src/core/theme/appTheme.ts';
import { cssColor } from '../../src/core/theme/colors.ts';
import type { SelectedApp } from '../app/selectedApp.mjs';

/** What the page says about the app before any script runs: the task switcher, link previews, search results. */
export interface PageIdentity {
  /** The app's name as the builder writes it, quotes and all (the shell sets the same title once it runs). */
  readonly title: string;
  readonly description: string;
  /** The browser's bar above the page, in the colour of the app bar under it. */
  readonly themeColor: string;
}

export function pageIdentityOf(data: AppData): PageIdentity {
  return { title: data.appName, description: data.description, themeColor: cssColor(APP_BAR_BACKGROUND) };
}

// Quotes stay as written in text: the title shows them.
const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

/** The page's empty identity elements, each filled with its value; a page without one of them is refused. */
const SLOTS: readonly { readonly element: string; readonly fill: (identity: PageIdentity) => string }[] = [
  { element: '<title></title>', fill: ({ title }) => `<title>${escapeText(title)}</title>` },
  { element: '<meta name="description" content="" />', fill: ({ description }) => `<meta name="description" content="${escapeAttribute(description)}" />` },
  { element: '<meta name="theme-color" content="" />', fill: ({ themeColor }) => `<meta name="theme-color" content="${escapeAttribute(themeColor)}" />` },
];

/** index.html with the app's title, description and theme colour written into its empty elements. */
export function writePageIdentity(page: string, identity: PageIdentity): string {
  let written = page;
  for (const slot of SLOTS) {
    const at = written.indexOf(slot.element);
    if (at < 0 || written.indexOf(slot.element, at + 1) >= 0) {
      throw new Error(`index.html must hold exactly one empty ${slot.element} for the app's identity to fill.`);
    }
    written = written.slice(0, at) + slot.fill(identity) + written.slice(at + slot.element.length);
  }
  return written;
}

/**
 * Writes the selected app's own title, description and theme colour into
 * the page (index.html holds none of its own), in the development server as
 * in the build.
 */
export function pageIdentity(app: SelectedApp): Plugin {
  const identity = pageIdentityOf(app.data as AppData);
  return {
    name: 'tessora-page-identity',
    transformIndexHtml: { order: 'pre', handler: (page) => writePageIdentity(page, identity) },
  };
}
