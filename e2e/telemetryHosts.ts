import type { Page } from 'playwright-core';
import { openApp, type AppSession } from './harness';

export { ANALYTICS_HOST, CRASH_HOST } from './telemetryRoutes';

/**
 * Opens the built app with `openApp` (whose page has the probe object the app
 * fills in, `window.__tessoraProbe`), the analytics server answering `pingAnswer`.
 */
export function openWithTelemetry(pingAnswer: unknown = {}): Promise<AppSession> {
  return openApp({ pingAnswer });
}

/** What the page's visibility change tells the app: hidden is a pause, shown is a resume. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
