import type { MobileAnalytics } from './mobileAnalytics';
import type { PlatformOs } from './os';

/** Firebase Analytics through its Capacitor plugin, loaded when first used. */
export function createMobileAnalytics(_os: PlatformOs): MobileAnalytics {
  const plugin = () => import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics);
  return {
    async setCollectionEnabled(enabled) {
      await (await plugin()).setEnabled({ enabled });
    },
    async logAppOpen() {
      await (await plugin()).logEvent({ name: 'app_open' });
    },
    async setCurrentScreen(screenName, screenClassOverride) {
      await (await plugin()).setCurrentScreen({ screenName, screenClassOverride });
    },
  };
}
