import { KEEP_PICTURES_MESSAGE, mayFetchPicturesAhead, type ConnectionHints } from './offlinePictures';

/** Where the build writes the service worker that precaches the app. */
export const SERVICE_WORKER_URL = '/sw.js';

function connectionHints(): ConnectionHints | undefined {
  return (navigator as Navigator & { readonly connection?: ConnectionHints }).connection;
}

/**
 * Registers the offline shell's service worker; once it runs, asks it to
 * fetch the full pictures it has not kept yet, unless the connection is slow
 * or the user asks the browser to save data: then only the pictures the user
 * opens are kept.
 */
export async function startOfflineShell(): Promise<void> {
  await navigator.serviceWorker.register(SERVICE_WORKER_URL);
  const registration = await navigator.serviceWorker.ready;
  if (mayFetchPicturesAhead(connectionHints())) registration.active?.postMessage({ type: KEEP_PICTURES_MESSAGE });
}
