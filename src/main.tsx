import { app, settings } from 'virtual:tessora-app';
import { composeAppConfig } from './composeAppConfig';
import { nextTask } from './core/async/nextTask';
import { startApp } from './core/startup/startApp';
import { appScreens, preloadLikelyScreens } from './core/shell/screens';
import './core/theme/loadFonts';
import './core/ui/global.css';
import { createPlatform } from './platform';

// The selected app's data, given to the bundle by the build (scripts/vite/tessoraApp.ts).
const appConfig = composeAppConfig(app, settings);

// Loading the code and starting the app are two tasks, so neither is one long frame.
void nextTask().then(() => {
  const platform = createPlatform();
  startApp({
    platform,
    config: appConfig,
    screens: appScreens,
    root: document.getElementById('root')!,
    whenIdle: () => preloadLikelyScreens(appConfig, platform.assets),
  });
});
