import { appConfig } from './config';
import { startApp } from './core/startup/startApp';
import { appScreens, preloadLikelyScreens } from './core/shell/screens';
import './core/theme/loadFonts';
import './core/ui/global.css';
import { createPlatform } from './platform';

const platform = createPlatform();
startApp({
  platform,
  config: appConfig,
  screens: appScreens,
  root: document.getElementById('root')!,
  whenIdle: () => preloadLikelyScreens(appConfig, platform.assets),
});
