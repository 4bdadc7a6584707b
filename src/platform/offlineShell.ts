import { idleAfterLoad } from './idleAfterLoad';
import { KEEP_PICTURES_MESSAGE, mayFetchPicturesAhead, type ConnectionHints } from './offlinePictures';
import type { PlatformOs } from './os';

/** Where the build writes the service worker that precaches the app. */
export const SERVICE_WORKER_URL = '/sw.js';

function connectionHints(): ConnectionHints | undefined {
  return (navigator as Navigator & { readonly connection?: ConnectionHints }).connection;
}

/**
 * In the browser, registers the service worker that keeps the app and its
 * packaged files for offline use; the phone builds carry those files in
 * their package and need none (a worker copied into the native project is
 * never registered there). Registration waits until the page is idle so the
 * precache never competes with the first screen. Once the worker runs, it is
 * asked to fetch the full pictures it has not kept yet, unless the
 * connection is slow or the user asks the browser to save data: then only
 * the pictures the user opens are kept.
 */
export function registerOfflineShell(os: PlatformOs): void {
  if (os !== 'web' || !('serviceWorker' in navigator) || !window.isSecureContext) return;
  void idleAfterLoad()
    .then(() => navigator.serviceWorker.register(SERVICE_WORKER_URL))
    .then(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (mayFetchPicturesAhead(connectionHints())) registration.active?.postMessage({ type: KEEP_PICTURES_MESSAGE });
    })
    .catch((error: unknown) => {
      // Without the worker the app still runs; it just does not work offline.
      console.warn('Offline support is unavailable:', error);
    });
}
