/**
 * The app a build is for: TESSORA_APP names a folder under apps/ (default
 * velvet-bloom). Read by vite.config.ts, capacitor.config.ts and the picture
 * scripts, so every step of one build works on the same app. Synchronous,
 * because Capacitor reads its configuration synchronously.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
export const DEFAULT_APP = 'velvet-bloom';

/** The deployment settings, by the name they have in settings.json. */
export const SETTING_NAMES = ['analyticsSigningKey', 'crashReportingDsn', 'flurryApiKey', 'mobileAnalyticsWebApiKey', 'admobAppIdAndroid', 'admobAppIdIos'];

/** "admobAppIdAndroid" → "TESSORA_ADMOB_APP_ID_ANDROID". */
export function settingEnvironmentName(name) {
  return `TESSORA_${name.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`;
}

/** The apps in the repository: the folders under apps/ that hold an app.json. */
export function appNames(root = ROOT) {
  const folder = join(root, 'apps');
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(folder, entry.name, 'app.json')))
    .map((entry) => entry.name)
    .sort();
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`${file} is not readable JSON: ${error.message}`);
  }
}

/**
 * An app's deployment settings: its settings.json, then its git-ignored
 * settings.local.json, then the environment (TESSORA_<UPPER_SNAKE_NAME>),
 * each replacing the one before.
 */
export function deploymentSettings(appDir, env = process.env) {
  const committed = readJson(join(appDir, 'settings.json'));
  const localFile = join(appDir, 'settings.local.json');
  const local = existsSync(localFile) ? readJson(localFile) : {};
  const settings = { ...committed, ...local };
  for (const name of SETTING_NAMES) {
    const value = env[settingEnvironmentName(name)];
    if (value !== undefined && value !== '') settings[name] = value;
  }
  return settings;
}

/** The named app: its folders, its app.json data (unchecked) and its deployment settings. */
export function readApp(name, { root = ROOT, env = process.env } = {}) {
  const known = appNames(root);
  if (!known.includes(name)) {
    throw new Error(`TESSORA_APP names an unknown app "${name}". The apps are: ${known.join(', ') || '(none)'}.`);
  }
  const dir = join(root, 'apps', name);
  return {
    name,
    dir,
    publicDir: join(dir, 'public'),
    data: readJson(join(dir, 'app.json')),
    settings: deploymentSettings(dir, env),
  };
}

/** The app TESSORA_APP selects (velvet-bloom when unset). */
export function selectedApp({ root = ROOT, env = process.env } = {}) {
  const name = env.TESSORA_APP === undefined || env.TESSORA_APP === '' ? DEFAULT_APP : env.TESSORA_APP;
  return readApp(name, { root, env });
}

/** Where a build writes the app: TESSORA_OUT_DIR, or dist/. */
export function outputDir({ root = ROOT, env = process.env } = {}) {
  return env.TESSORA_OUT_DIR === undefined || env.TESSORA_OUT_DIR === '' ? join(root, 'dist') : resolve(root, env.TESSORA_OUT_DIR);
}

/**
 * Git-ignored folders of the app's build: its small versions of pictures
 * (`thumbnails/`, under the same asset paths) and the public folder the
 * build serves (the shared public/ with the app's own files over it).
 */
export function buildFolders(name, root = ROOT) {
  const base = join(root, '.app-build', name);
  return { thumbnailsRoot: join(base, 'generated'), stagedPublic: join(base, 'public') };
}
