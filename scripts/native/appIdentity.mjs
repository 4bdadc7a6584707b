// The selected app's identity as the phone projects need it: the id, the name
// under the launcher icon, the version, the ad SDK's app ids, and what its
// icons and launch screens are drawn from. Read from apps/<app>/app.json and
// apps/<app>/settings.json (a git-ignored settings.local.json and the
// environment override the settings), and checked here, because every value
// ends up in a Gradle, XML or Xcode file that has rules of its own.
import { existsSync, readFileSync } from 'node:fs';
import { appNames, DEFAULT_APP } from '../app/selectedApp.mjs';
import { relative, resolve } from 'node:path';

export { DEFAULT_APP };

const repositoryRoot = resolve(import.meta.dirname, '../..');

/** A configuration value the phone projects cannot carry; the message names the field and its file. */
export class AppIdentityError extends Error {
  constructor(message) {
    super(message);
    this.name = 'AppIdentityError';
  }
}

/** The app TESSORA_APP names (velvet-bloom without it); an unknown name lists the apps there are. */
export function selectedApp(env = process.env, root = repositoryRoot) {
  const app = env.TESSORA_APP?.trim() || DEFAULT_APP;
  const apps = appNames(root);
  // The name becomes a path: only a plain folder name of apps/ is taken.
  if (!apps.includes(app)) {
    throw new AppIdentityError(`TESSORA_APP="${app}" is not an app of this repository; apps/ holds: ${apps.join(', ') || 'none'}`);
  }
  return app;
}

// Android: two or more parts, each a letter followed by letters, digits or underscores.
const ANDROID_APPLICATION_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
// iOS: letters, digits, hyphens and dots.
const IOS_BUNDLE_ID = /^[A-Za-z0-9.-]+$/;
// iOS takes up to three dot-separated numbers as the version shown in the store (CFBundleShortVersionString).
const VERSION_NAME = /^\d+(\.\d+){0,2}$/;
// Google Play's highest version code.
const MAX_VERSION_CODE = 2_100_000_000;
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const ARGB = /^#[0-9a-fA-F]{8}$/;
// A launcher label is one line: no control characters (line breaks among them).
const CONTROL = /[\u0000-\u001f\u007f]/;
// A packaged picture as app.json names it.
const PACKAGED_PICTURE = /^downloaded_assets\/[^/]+\/file_\d{13}\.jpg$/;

function readJson(path, root) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new AppIdentityError(`${relative(root, path)}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The deployment settings the native projects read, each with where it came
 * from: the environment wins over settings.local.json, which wins over
 * settings.json.
 */
function adSettings(folder, env, root) {
  const committed = readJson(resolve(folder, 'settings.json'), root);
  const localPath = resolve(folder, 'settings.local.json');
  const local = existsSync(localPath) ? readJson(localPath, root) : {};
  const setting = (key, variable) => {
    if (env[variable] !== undefined && env[variable] !== '') return { value: env[variable], source: variable };
    if (local[key] !== undefined) return { value: local[key], source: `${relative(root, localPath)} ${key}` };
    return { value: committed[key], source: `${relative(root, resolve(folder, 'settings.json'))} ${key}` };
  };
  return {
    admobAppIdAndroid: setting('admobAppIdAndroid', 'TESSORA_ADMOB_APP_ID_ANDROID'),
    admobAppIdIos: setting('admobAppIdIos', 'TESSORA_ADMOB_APP_ID_IOS'),
  };
}

/**
 * The launch screen's picture: the first packaged gallery picture, or, for an
 * app whose gallery is fed by a server, the first card picture.
 */
function launchPictureOf(config) {
  const activities = Array.isArray(config.activities) ? config.activities : [];
  const galleryPictures = activities.flatMap((activity) => activity?.content?.pictures ?? []).map((picture) => picture?.asset);
  const cardPictures = activities.flatMap((activity) => activity?.cards ?? []).map((card) => card?.image);
  return [...galleryPictures, ...cardPictures].find((path) => typeof path === 'string' && PACKAGED_PICTURE.test(path));
}

/** The identity of `app` (a folder of apps/); throws AppIdentityError naming the first field the projects cannot carry. */
export function readAppIdentity(app, { root = repositoryRoot, env = process.env } = {}) {
  const folder = resolve(root, 'apps', app);
  const appJsonPath = relative(root, resolve(folder, 'app.json'));
  const config = readJson(resolve(folder, 'app.json'), root);
  const fail = (field, problem) => {
    throw new AppIdentityError(`${appJsonPath}: ${field} ${problem}`);
  };

  const { appId, title, appVersion, versionCode } = config;
  if (typeof appId !== 'string' || !ANDROID_APPLICATION_ID.test(appId)) {
    fail('appId', `${JSON.stringify(appId)} is not an Android application id (two or more dot-separated parts, each a letter followed by letters, digits or _)`);
  }
  if (!IOS_BUNDLE_ID.test(appId)) {
    fail('appId', `${JSON.stringify(appId)} is not an iOS bundle id (letters, digits, - and . only)`);
  }
  if (typeof title !== 'string' || title.trim() === '' || title.trim() !== title || CONTROL.test(title)) {
    fail('title', `${JSON.stringify(title)} is not a launcher label (one line of text, no spaces at either end)`);
  }
  if (typeof appVersion !== 'string' || !VERSION_NAME.test(appVersion)) {
    fail('appVersion', `${JSON.stringify(appVersion)} is not a version of up to three dot-separated numbers (e.g. "2.0.0")`);
  }
  if (!Number.isInteger(versionCode) || versionCode < 1 || versionCode > MAX_VERSION_CODE) {
    fail('versionCode', `${JSON.stringify(versionCode)} is not a whole number from 1 to ${MAX_VERSION_CODE}`);
  }
  const launchBackground = config.colors?.primaryVariant;
  if (typeof launchBackground !== 'string' || !ARGB.test(launchBackground)) {
    fail('colors.primaryVariant', `${JSON.stringify(launchBackground)} is not a "#AARRGGBB" colour`);
  }

  const settings = adSettings(folder, env, root);
  for (const { value, source } of Object.values(settings)) {
    if (typeof value !== 'string' || !ADMOB_APP_ID.test(value)) {
      throw new AppIdentityError(`${source}: ${JSON.stringify(value)} is not an ad SDK app id ("ca-app-pub-" + 16 digits + "~" + 10 digits)`);
    }
  }

  const mark = resolve(folder, 'public/favicon.svg');
  if (!existsSync(mark)) throw new AppIdentityError(`${relative(root, mark)} is missing: the launcher icons are drawn from the app's mark`);
  const picture = launchPictureOf(config);
  if (picture === undefined) {
    throw new AppIdentityError(`${appJsonPath} names no packaged picture (downloaded_assets/…/file_<13 digits>.jpg) for the launch screen`);
  }
  const launchPicture = resolve(folder, 'public', picture);
  if (!existsSync(launchPicture)) throw new AppIdentityError(`${relative(root, launchPicture)} is missing: the launch screen shows it`);

  return Object.freeze({
    app,
    appId,
    title,
    versionName: appVersion,
    versionCode,
    admobAppIdAndroid: settings.admobAppIdAndroid.value,
    admobAppIdIos: settings.admobAppIdIos.value,
    /** The launch screens' colour (Android 12+ paints it behind the icon), as "#rrggbb". */
    launchBackground: `#${launchBackground.slice(3).toLowerCase()}`,
    mark,
    launchPicture,
  });
}
