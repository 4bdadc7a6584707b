// Writes the selected app's identity where the committed Android and iOS
// projects read it: a properties file for Gradle, a resource folder with the
// launcher label, colour, icons and launch screens, an Xcode configuration
// file, and the iOS icon and launch images. All of it is git-ignored.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { renderNativeIcons } from '../icons/nativeIcons.mjs';
import { androidProperties, androidValues, iosXcconfig } from './identityFiles.mjs';

/** Where the generated files go, from the repository's root. */
export const NATIVE_PATHS = Object.freeze({
  androidProperties: 'android/app/tessora-app.properties',
  androidResources: 'android/app/tessora-app-res',
  iosXcconfig: 'ios/App/TessoraApp.xcconfig',
  iosAssets: 'ios/App/App/Assets.xcassets',
  /** The inputs of the icons drawn last (a resource folder holds resources only). */
  iconsStamp: 'android/app/tessora-app-res.sha256',
});

const repositoryRoot = resolve(import.meta.dirname, '../..');
const iconScript = resolve(import.meta.dirname, '../icons/nativeIcons.mjs');

/** What the icons are drawn from; the same inputs give the same pictures, so they are drawn again only when these change. */
function iconInputs(identity) {
  const hash = createHash('sha256');
  for (const path of [identity.mark, identity.launchPicture, iconScript]) hash.update(readFileSync(path));
  hash.update(identity.launchBackground);
  return hash.digest('hex');
}

async function writeText(path, text) {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, text);
}

/**
 * Writes `identity`'s native files under `root`. Returns whether the icons
 * were drawn (false when those of the same inputs were already there; `redraw`
 * draws them anyway).
 */
export async function writeNativeIdentity(identity, { root = repositoryRoot, redraw = false } = {}) {
  // Every text first: one the projects cannot carry stops the write before anything changes.
  const texts = {
    properties: androidProperties(identity),
    values: androidValues(identity),
    xcconfig: iosXcconfig(identity),
  };
  const androidRes = resolve(root, NATIVE_PATHS.androidResources);
  const iosAssets = resolve(root, NATIVE_PATHS.iosAssets);
  const stamp = resolve(root, NATIVE_PATHS.iconsStamp);
  const inputs = iconInputs(identity);
  const drawn = !redraw && existsSync(stamp) && readFileSync(stamp, 'utf8') === inputs && existsSync(resolve(iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png'));
  if (!drawn) {
    // Another app's resources go first: its files would otherwise stay beside this app's.
    await rm(androidRes, { recursive: true, force: true });
    await renderNativeIcons(identity, { androidRes, iosAssets });
    await writeText(stamp, inputs);
  }
  await writeText(resolve(androidRes, 'values/tessora_app.xml'), texts.values);
  await writeText(resolve(root, NATIVE_PATHS.androidProperties), texts.properties);
  await writeText(resolve(root, NATIVE_PATHS.iosXcconfig), texts.xcconfig);
  return !drawn;
}
