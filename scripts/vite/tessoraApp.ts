import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import type { SelectedApp } from '../app/selectedApp.mjs';

const VIRTUAL_ID = 'virtual:tessora-app';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

/** The settings the browser bundle needs; the native ones (Flurry, the ad SDK's app ids) stay out of it. */
const BROWSER_SETTINGS = ['analyticsSigningKey', 'crashReportingDsn', 'mobileAnalyticsWebApiKey'] as const;

/**
 * Fills `folder` with each source in turn, later ones over earlier ones (the
 * shared public/, then the app's own public/ and its generated small
 * pictures), so the build serves one folder in which the app's files win.
 * A `thumbnails/` folder left in a source from an older layout is not taken:
 * small pictures come only from the app's generated ones.
 */
export function stagePublicFolder(folder: string, sources: readonly string[], generated: string): void {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  for (const source of sources) {
    if (!existsSync(source)) continue;
    const leftover = join(source, 'thumbnails');
    cpSync(source, folder, { recursive: true, force: true, filter: (path) => path !== leftover });
  }
  if (existsSync(generated)) cpSync(generated, folder, { recursive: true, force: true });
}

/**
 * The selected app in the build: `import { app, settings } from
 * 'virtual:tessora-app'` gives its app.json data and its browser-side
 * settings, and Vite serves (and copies into the build) the staged public
 * folder: the runtime's shared files with the app's files over them.
 */
export function tessoraApp(app: SelectedApp, { root, stagedPublic, thumbnailsRoot }: { root: string; stagedPublic: string; thumbnailsRoot: string }): Plugin {
  return {
    name: 'tessora-app',
    enforce: 'pre',
    config() {
      stagePublicFolder(stagedPublic, [join(root, 'public'), app.publicDir], thumbnailsRoot);
      return { publicDir: stagedPublic };
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      const settings = Object.fromEntries(BROWSER_SETTINGS.map((name) => [name, app.settings[name]]));
      return `export const app = ${JSON.stringify(app.data)};\nexport const settings = ${JSON.stringify(settings)};\n`;
    },
  };
}
