/**
 * The real app the unit suite runs against: velvet-bloom, built from its
 * app.json and settings.json through the same loader and parts as the app.
 */
import appJson from '../../apps/velvet-bloom/app.json';
import settingsJson from '../../apps/velvet-bloom/settings.json';
import { composeAppConfig } from '../app/composeAppConfig';
import type { GalleryActivity } from '../core/config/activity';
import type { AppData } from '../core/config/appData';
import type { DeploymentSettings } from '../core/config/deploymentSettings';

/**
 * The cast goes through unknown, so the compiler does not check app.json against `AppData`; the
 * settings below are assigned without a cast and are checked.
 */
export const velvetBloomData = appJson as unknown as AppData;
export const velvetBloomSettings: DeploymentSettings = settingsJson;

export const appConfig = composeAppConfig(velvetBloomData, velvetBloomSettings);

/**
 * Takes the first activity of the kind. The route constants below call this while the module
 * loads, so a missing kind fails every test file that imports it, not just one test.
 */
function routeOf(kind: AppData['activities'][number]['kind']): string {
  const found = velvetBloomData.activities.find((activity) => activity.kind === kind);
  if (found === undefined) throw new Error(`velvet-bloom has no ${kind}`);
  return found.route;
}

export const DASHBOARD_ROUTE = routeOf('dashboard');
export const GALLERY_ROUTE = routeOf('gallery');
export const CUSTOM_PAGE_ROUTE = routeOf('customPage');

export const THEME_COLORS = appConfig.colors;
export const ABOUT_TEXT = (() => {
  const about = velvetBloomData.activities.find((activity) => activity.kind === 'about');
  // Testing the kind again narrows the type so that `aboutText` can be read, and the `?.` makes
  // the same test catch an activity that was not found.
  if (about?.kind !== 'about') throw new Error('velvet-bloom has no About activity');
  return about.aboutText;
})();

/** The gallery activity (the one object the configuration shares). */
export function galleryActivity(): GalleryActivity {
  // Searches the composed configuration by route instead of the raw data, so callers get the
  // object that `appConfig` itself holds.
  const gallery = appConfig.modules.find((module) => module.activity.route === GALLERY_ROUTE)?.activity;
  if (gallery?.kind !== 'gallery') throw new Error('velvet-bloom has no gallery');
  return gallery;
}

export function galleryPictures(): GalleryActivity['content']['pictures'] {
  return galleryActivity().content.pictures;
}
