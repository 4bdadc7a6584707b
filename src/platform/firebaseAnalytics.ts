import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { idleAfterLoad } from './idleAfterLoad';
import type { AnalyticsWebOptions, MobileAnalytics } from './mobileAnalytics';
import type { PlatformOs } from './os';

type PluginLoader = () => Promise<FirebaseAnalyticsPlugin | null>;

const loadPlugin = () => import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics);

/** The browser's plugin needs the Firebase web app first; its own log is silenced so an unreachable service stays quiet. */
async function loadWebPlugin(options: AnalyticsWebOptions): Promise<FirebaseAnalyticsPlugin> {
  const { initializeApp, getApps, setLogLevel } = await import('firebase/app');
  setLogLevel('silent');
  if (getApps().length === 0) initializeApp({ ...options });
  return loadPlugin();
}

/** No analytics code loads before the first paint is done. */
const deferredLoaders = {
  native: () => idleAfterLoad().then(loadPlugin),
  web: (options: AnalyticsWebOptions) => idleAfterLoad().then(() => loadWebPlugin(options)),
};

/** Loads the plugin code once, on first use, so it stays out of the start-up bundle. */
function memoise(load: PluginLoader): PluginLoader {
  let pending: Promise<FirebaseAnalyticsPlugin | null> | null = null;
  return () => (pending ??= load());
}

/**
 * Firebase Analytics through its Capacitor plugin. In the browser it reports
 * only when web options are configured; otherwise every call does nothing.
 */
export function createMobileAnalytics(os: PlatformOs, loaders = deferredLoaders): MobileAnalytics {
  let webOptions: AnalyticsWebOptions | null = null;
  const plugin = memoise(async () => {
    if (os !== 'web') return loaders.native();
    return webOptions === null ? null : loaders.web(webOptions);
  });
  return {
    configureWeb(options) {
      webOptions = options;
    },
    async setCollectionEnabled(enabled) {
      await (await plugin())?.setEnabled({ enabled });
    },
    async logAppOpen() {
      await (await plugin())?.logEvent({ name: 'app_open' });
    },
    async setCurrentScreen(screenName, screenClassOverride) {
      await (await plugin())?.setCurrentScreen({ screenName, screenClassOverride });
    },
  };
}
