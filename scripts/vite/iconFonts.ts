import type { Plugin, ViteDevServer } from 'vite';
import type * as InventoryModule from '../../src/core/theme/iconGlyphInventory.ts';
import type { GlyphInventory } from '../../src/core/theme/iconGlyphInventory.ts';
import type { SelectedApp } from '../app/selectedApp.mjs';
import { createAppModuleLoader, devServerModuleLoader, loadAppConfig, type AppModuleLoader } from './appModules.ts';
import { inlineFontFace } from './inlineFontFace.ts';

const VIRTUAL_ID = 'virtual:icon-fonts.css';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

/** The icon fonts the app bundles, under the family names the configuration uses. */
const FONTS: readonly { readonly family: keyof GlyphInventory; readonly weight: number; readonly file: string }[] = [
  { family: 'FontAwesome5_Solid', weight: 900, file: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2' },
  { family: 'FontAwesome5', weight: 400, file: '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2' },
  { family: 'MaterialIcons', weight: 400, file: 'material-icons/iconfont/material-icons.woff2' },
];

async function fontFaces(loader: AppModuleLoader, app: SelectedApp): Promise<string> {
  const appConfig = await loadAppConfig(loader, app);
  const { iconGlyphInventory } = await loader.load<typeof InventoryModule>('/src/core/theme/iconGlyphInventory.ts');
  const inventory = iconGlyphInventory(appConfig);
  const faces = await Promise.all(
    FONTS.map(async ({ family, weight, file }) => {
      const codePoints = inventory[family];
      if (codePoints.length === 0) return '';
      return inlineFontFace({ family, weight, file, text: String.fromCodePoint(...codePoints), display: 'block' });
    }),
  );
  return `/* Icon fonts cut down to the glyphs this app draws (${FONTS.map((f) => `${f.family}: ${inventory[f.family].length}`).join(', ')}). */\n${faces.filter(Boolean).join('\n\n')}\n`;
}

/**
 * `import 'virtual:icon-fonts.css'` gives @font-face rules for the icon fonts,
 * each cut down at build time to the glyphs the app can draw and inlined, so
 * icons arrive with the style sheet instead of as three font downloads of
 * about 220 KB.
 */
export function iconFonts(app: SelectedApp, root: string = process.cwd()): Plugin {
  let devServer: ViteDevServer | null = null;
  let css: Promise<string> | null = null;
  return {
    name: 'tessora-icon-fonts',
    configureServer(server) {
      devServer = server;
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : null;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return null;
      css ??= (async () => {
        const loader = devServer === null ? await createAppModuleLoader(root) : devServerModuleLoader(devServer);
        try {
          return await fontFaces(loader, app);
        } finally {
          await loader.close();
        }
      })();
      return css;
    },
  };
}
