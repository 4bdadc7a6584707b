import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { PlatformOs } from './os';

/** Hands an address to the device: the browser, or the app registered for its scheme. */
export interface UrlLauncher {
  canLaunch(address: string): Promise<boolean>;
  /** Opens the address outside the app; answers whether the platform said it did. */
  launch(address: string): Promise<boolean>;
}

const WEB_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol.toLowerCase();
  } catch {
    return null;
  }
}

function isWebAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme === 'http:' || scheme === 'https:';
}

/** Browser: web and contact addresses open in a new tab; store and custom schemes cannot. */
function createWebUrlLauncher(): UrlLauncher {
  return {
    async canLaunch(address) {
      const scheme = schemeOf(address);
      return scheme !== null && WEB_SCHEMES.has(scheme);
    },
    async launch(address) {
      window.open(address, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}

/**
 * Capacitor App Launcher; on iOS web addresses open in the in-app browser
 * sheet. Only absolute addresses are handed over: the plugin would also take
 * a bare package name (or, on Android, an intent action) and start that.
 */
function createNativeUrlLauncher(os: 'android' | 'ios'): UrlLauncher {
  return {
    async canLaunch(address) {
      if (schemeOf(address) === null) return false;
      if (os === 'ios' && isWebAddress(address)) return true;
      const { value } = await AppLauncher.canOpenUrl({ url: address });
      return value;
    },
    async launch(address) {
      if (schemeOf(address) === null) return false;
      if (os === 'ios' && isWebAddress(address)) {
        await Browser.open({ url: address });
        return true;
      }
      const { completed } = await AppLauncher.openUrl({ url: address });
      return completed;
    },
  };
}

export function createUrlLauncher(os: PlatformOs): UrlLauncher {
  return os === 'web' ? createWebUrlLauncher() : createNativeUrlLauncher(os);
}
