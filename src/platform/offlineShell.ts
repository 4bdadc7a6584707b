import { idleAfterLoad } from './idleAfterLoad';
import type { PlatformOs } from './os';

/**
 * In the browser, registers the service worker that keeps the app and its
 * packaged files for offline use (`startOfflineShell`, whose code loads
 * then); the phone builds carry those files in their package and need none
 * (a worker copied into the native project is never registered there).
 * Registration waits until the page is idle so the precache never competes
 * with the first screen.
 */
export function registerOfflineShell(os: PlatformOs): void {
  if (os !== 'web' || !('serviceWorker' in navigator) || !window.isSecureContext) return;
  void idleAfterLoad()
    .then(() => import('./offlineShellWorker'))
    .then(({ startOfflineShell }) => startOfflineShell())
    .catch((error: unknown) => {
      // Without the worker the app still runs; it just does not work offline.
      console.warn('Offline support is unavailable:', error);
    });
}
