import { AdMob } from '@capacitor-community/admob';
import type { AdsSdk } from './ads';
import type { PlatformOs } from './os';

/** AdMob on the phone; a browser has no ads SDK, so nothing starts there. */
export function createAdsSdk(os: PlatformOs): AdsSdk {
  return {
    async initialize() {
      if (os === 'web') return;
      await AdMob.initialize();
    },
  };
}
