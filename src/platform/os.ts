import { Capacitor } from '@capacitor/core';

export type PlatformOs = 'android' | 'ios' | 'web';

/** The one place the runtime asks which platform it runs on. */
export function detectOs(): PlatformOs {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}
