import { app, settings } from 'virtual:tessora-app';
import { composeAppConfig } from './composeAppConfig';
import { startApp } from './core/startup/startApp';
import { appScreens, preloadLikelyScreens } from './core/shell/screens';
import { SnackbarMessenger } from './core/ui/snackbarMessenger';
import { createPlatform } from './platform';

/**
 * The composition root: the platform services, the app's configuration bound
 * to them, and the start-up.
 */
export function composeAndStart(): void {
  const platform = createPlatform();
  // The selected app's data (given to the bundle by the build, scripts/vite/tessoraApp.ts), its
  // app-bar actions bound to the platform and to the app's one snack-bar queue.
  const snackbars = new SnackbarMessenger();
  const config = composeAppConfig(app, settings, { share: platform.share, urlLauncher: platform.urlLauncher, snackbars });
  startApp({
    platform,
    config,
    screens: appScreens,
    root: document.getElementById('root')!,
    whenIdle: () => preloadLikelyScreens(config, platform.assets),
    snackbars,
  });
}
