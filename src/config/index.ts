/*
 * Gathers settings, palette, modules, theme, drawer and ads into the one object that configures
 * the app. Plain settings are copied in at import, while the parts that take work sit behind
 * getters calling their lazy builders. The web analytics options are null unless their live flag
 * is set.
 */
import type { AppConfig } from '../core/config/appConfig';
import { DASHBOARD_ROUTE } from './activities';
import { adMobBanners, adMobInterstitials, otherAdPlacements } from './ads';
import { THEME_COLORS } from './colors';
import { drawer } from './drawer';
import { modules } from './modules';
import {
  ANALYTICS_SERVER,
  ANALYTICS_USER_ID,
  APP_ID,
  APP_NAME,
  APP_VERSION,
  BUILDER_VERSION,
  CRASH_REPORTING,
  MOBILE_ANALYTICS_WEB,
  MOBILE_ANALYTICS_WEB_LIVE,
  RATE_MESSAGE,
  VERSION_CODE,
} from './settings';
import { baseTheme } from './theme';

/** This app's generated configuration. Its parts are built on first read. */
export const appConfig: AppConfig = {
  appName: APP_NAME,
  appVersion: APP_VERSION,
  versionCode: VERSION_CODE,
  appId: APP_ID,
  builderVersion: BUILDER_VERSION,
  // A getter, because a plain `modules: modules()` would build the activities and cards during
  // import.
  get modules() {
    return modules();
  },
  colors: THEME_COLORS,
  get theme() {
    return baseTheme();
  },
  get drawer() {
    return drawer();
  },
  // Reading this also reaches the ad SDK's start guard, so spreading or serialising the whole
  // object would too.
  get adMobInterstitials() {
    return adMobInterstitials();
  },
  get adMobBanners() {
    return adMobBanners();
  },
  get otherAdPlacements() {
    return otherAdPlacements();
  },
  interstitialInterval: 120000,
  initialRoute: DASHBOARD_ROUTE,
  analyticsServer: ANALYTICS_SERVER,
  analyticsUserId: ANALYTICS_USER_ID,
  mobileAnalyticsWeb: MOBILE_ANALYTICS_WEB_LIVE ? MOBILE_ANALYTICS_WEB : null,
  rateConfig: {
    enabled: true,
    minimumDays: 1,
    remindDays: 1,
    storeAppId: APP_ID,
    message: RATE_MESSAGE,
  },
  crashReporting: CRASH_REPORTING,
  carried: { flag: false, record: [0, 0, false], strings: ['', ''] },
};
