import { app, settings } from 'virtual:tessora-app';
import { composeAppConfig } from './composeAppConfig';
import { nextTask } from './core/async/nextTask';
import { startApp } from './core/startup/startApp';
import { appScreens, preloadLikelyScreens } from './core/shell/screens';
import './core/theme/loadFonts';
import { SnackbarMessenger } from './core/ui/snackbarMessenger';
import './core/ui/global.css';
import { createPlatform } from './platform';

// Loading the code and starting the app are two tasks, so neither is one long frame.
void nextTask().then(() => {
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
});
