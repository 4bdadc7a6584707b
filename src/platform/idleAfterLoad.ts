import { appReady } from './appReadiness';

/** How long idle-time work waits for the app to take the page over before it goes ahead anyway. */
export const READY_WAIT_MS = 5000;

function pageLoaded(): Promise<void> {
  return new Promise((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
}

function browserIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 200);
  });
}

/**
 * Resolves once the page has loaded, the app has taken it over and the
 * browser is idle, so code loaded after it (the crash-reporting, analytics
 * and ads SDKs, the next screen) never competes with the first paint or with
 * hydration, whose pauses look idle. A start-up that never gets the app
 * ready (a failure before the shell) lets this go ahead after a while, so
 * the crash reporter still comes up to report it.
 */
export function idleAfterLoad(): Promise<void> {
  const readyOrLate = () =>
    Promise.race([appReady(), new Promise<void>((resolve) => setTimeout(resolve, READY_WAIT_MS))]);
  return pageLoaded().then(readyOrLate).then(browserIdle);
}
