import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import type { AppData } from '../../src/core/config/appData';
import { splitAppData } from '../../src/core/config/activityBodies';
import type { SelectedApp } from '../app/selectedApp.mjs';

const VIRTUAL_ID = 'virtual:tessora-app';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
/** The activities' bodies, a chunk of their own (see splitAppData). */
const BODIES_ID = 'virtual:tessora-app/activity-bodies';
const RESOLVED_BODIES_ID = `\0${BODIES_ID}`;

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
 * The modules that carry the app's data into the bundle: the start-up part
 * (the data without the activities' bodies, the galleries' picture counts,
 * the browser-side settings, and a loader of the bodies), and the bodies,
 * which the loader imports, so they make a chunk of their own.
 */
export function appDataModules(data: AppData, settings: Readonly<Record<string, unknown>>): { readonly startup: string; readonly bodies: string } {
  // The accepted colour pairs are the build's contrast check's business: the app never reads them.
  const { contrastAccepted: _checkedAtBuild, ...runtimeData } = data;
  const { startup, pictureCounts, bodies } = splitAppData(runtimeData);
  return {
    startup: [
      `export const app = ${JSON.stringify(startup)};`,
      `export const settings = ${JSON.stringify(settings)};`,
      `export const pictureCounts = ${JSON.stringify(pictureCounts)};`,
      `export const loadActivityBodies = () => import(${JSON.stringify(BODIES_ID)}).then((module) => module.activityBodies);`,
      '',
    ].join('\n'),
    bodies: `export const activityBodies = ${JSON.stringify(bodies)};\n`,
  };
}

/**
 * The selected app in the build: `import { app, settings, pictureCounts,
 * loadActivityBodies } from 'virtual:tessora-app'` gives its app.json data
 * (its activities' bodies through the loader) and its browser-side settings,
 * and Vite serves (and copies into the build) the staged public folder: the
 * runtime's shared files with the app's files over them.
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
      if (id === VIRTUAL_ID) return RESOLVED_ID;
      return id === BODIES_ID ? RESOLVED_BODIES_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID && id !== RESOLVED_BODIES_ID) return null;
      const settings = Object.fromEntries(BROWSER_SETTINGS.map((name) => [name, app.settings[name]]));
      const modules = appDataModules(app.data as AppData, settings);
      return id === RESOLVED_ID ? modules.startup : modules.bodies;
    },
  };
}
