import { app, loadActivityBodies, pictureCounts, settings } from 'virtual:tessora-app';
import { composeAppConfigWithBodies } from './composeAppConfig';
import { ActivityBodySource } from '../core/config/activityBodies';
import { startApp } from './startup/startApp';
import { appScreens, preloadLikelyScreens } from './shell/screens';
import { SnackbarMessenger } from '../core/ui/snackbarMessenger';
import { createPlatform } from '../platform';
import { pictureBudgetMbOf } from '../core/config/appConfig';

/**
 * The composition root: the platform services, the app's configuration bound
 * to them, and the start-up.
 */
export function composeAndStart(): void {
  // The kept pictures' budget, read from the data as the configuration reads it. The favourites and the
  // history keep only pictures the app still has; they ask once first read.
  const platform = createPlatform({
    pictureBudget: { megabytes: pictureBudgetMbOf(app) },
    libraryRules: () => import('./libraryRules').then((module) => module.default(config)),
  });
  // The selected app's data (given to the bundle by the build, scripts/vite/tessoraApp.ts), its
  // app-bar actions bound to the platform and to the app's one snack-bar queue. The activities'
  // bodies (search keywords, the gallery's pictures) are a chunk of their own, loaded with the
  // gallery or once the page is idle.
  const snackbars = new SnackbarMessenger();
  const bodies = new ActivityBodySource(pictureCounts, loadActivityBodies);
  const config = composeAppConfigWithBodies(app, settings, { share: platform.share, urlLauncher: platform.urlLauncher, snackbars }, bodies);
  startApp({
    platform,
    config,
    screens: appScreens,
    root: document.getElementById('root')!,
    whenIdle: () => preloadLikelyScreens(config, platform.assets),
    snackbars,
  });
}
