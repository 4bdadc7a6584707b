import type { Plugin, Rollup } from 'vite';
import type * as PrerenderModule from '../../src/app/startup/prerender.tsx';
import type { SelectedApp } from '../app/selectedApp.mjs';
import { createAppModuleLoader, loadAppConfig } from './appModules.ts';
import { initialChunks } from './bundleBudget.ts';
import { inlineFontFace } from './inlineFontFace.ts';
import { deferEntryScript, injectFirstScreen, inlineStyleSheet, readyInlinedFaces, shownCharacters, themeDocument, unicodeRange } from './firstScreenPage.ts';

/** The text faces the first screen draws with (card texts and the header's title). */
const FIRST_SCREEN_FACES = [
  { family: 'Lato', weight: 400, file: '@fontsource/lato/files/lato-latin-400-normal.woff2' },
  { family: 'Lato', weight: 700, file: '@fontsource/lato/files/lato-latin-700-normal.woff2' },
] as const;

/**
 * The first screen's text faces cut down to the characters it shows and
 * inlined. Declared after the full faces, they win for those characters, so
 * the first screen needs no font download; other screens' text still brings
 * in the full faces when it first appears.
 */
async function firstScreenFontFaces(characters: string): Promise<string> {
  if (characters === '') return '';
  const range = unicodeRange(characters);
  const faces = await Promise.all(
    FIRST_SCREEN_FACES.map((face) => inlineFontFace({ ...face, text: characters, display: 'swap', unicodeRange: range })),
  );
  return faces.join('');
}

/**
 * The start-up chunks the entry loads in steps, as addresses. Their style
 * sheets would arrive only with them, after the drawn page has been shown
 * unstyled: the first screen's sheets belong to the entry, whose sheet is
 * inlined (see src/app/firstScreenStyles.ts).
 */
function startupChunkAddresses(bundle: Rollup.OutputBundle): string[] {
  const names = initialChunks(bundle as Parameters<typeof initialChunks>[0]);
  const chunks = names.map((name) => bundle[name]).filter((chunk): chunk is Rollup.OutputChunk => chunk?.type === 'chunk');
  for (const chunk of chunks) {
    const sheets = [...(chunk.viteMetadata?.importedCss ?? [])];
    if (!chunk.isEntry && sheets.length > 0) {
      throw new Error(`The start-up chunk ${chunk.fileName} brings its own style sheets (${sheets.join(', ')}): import them from src/app/firstScreenStyles.ts.`);
    }
  }
  return chunks.filter((chunk) => !chunk.isEntry).map((chunk) => `/${chunk.fileName}`);
}

/**
 * Draws the app's first screen at build time into index.html, which the app
 * then takes over (hydration). The configuration is fixed when the app is
 * built, so the first paint waits for no script: the page carries the
 * screen, its styles and the faces of its text, asks for the lead picture
 * first, and starts the app's code once the screen is painted.
 */
export function prerenderFirstScreen(app: SelectedApp, root: string = process.cwd()): Plugin {
  return {
    name: 'tessora-prerender-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(page, context) {
        const loader = await createAppModuleLoader(root);
        let screen: PrerenderModule.FirstScreen;
        try {
          const { renderFirstScreen } = await loader.load<typeof PrerenderModule>('/src/app/startup/prerender.tsx');
          screen = renderFirstScreen(await loadAppConfig(loader, app));
        } finally {
          await loader.close();
        }
        const readSheet = (href: string) => {
          const asset = context.bundle?.[href.replace(/^\//, '')];
          return asset?.type === 'asset' && typeof asset.source === 'string' ? asset.source : undefined;
        };
        // Beside the text itself: the ellipsis of a title cut short, and the
        // zero-width space an empty card line is drawn with (from the style sheet).
        const faces = await firstScreenFontFaces(shownCharacters(`${screen.html}\u2026\u200b`));
        const drawn = themeDocument(injectFirstScreen(page, screen), screen.documentTheme.css, screen.documentTheme.marker);
        const styled = readyInlinedFaces(inlineStyleSheet(drawn, readSheet, faces));
        return deferEntryScript(styled, screen.readyEvent, startupChunkAddresses(context.bundle ?? {}));
      },
    },
  };
}
