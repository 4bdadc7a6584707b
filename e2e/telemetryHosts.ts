import { chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { appErrorsOf, appReady, PHONE_VIEWPORT, type AppSession } from './harness';
import { answerTelemetryHosts, type TelemetryTraffic } from './telemetryRoutes';

export { ANALYTICS_HOST, CRASH_HOST } from './telemetryRoutes';

export interface TelemetrySession extends AppSession {
  readonly traffic: TelemetryTraffic;
  /** Every console message, of any level. */
  readonly consoleLines: string[];
  /** Every request the page sent, to any host: method, address, headers and body. */
  readonly sent: string[];
}

/**
 * Opens the built app like `openApp` (and waits, like it, until the app has
 * taken the page over), with the telemetry hosts answered by
 * the test (`pingAnswer` as the analytics server's answer), what reached
 * them recorded, and a probe object the app fills in (`window.__tessoraProbe`).
 */
export async function openWithTelemetry(pingAnswer: unknown = {}): Promise<TelemetrySession> {
  const url = inject('appUrl');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  await context.addInitScript('window.__tessoraProbe = {};');
  const traffic = await answerTelemetryHosts(context, url, pingAnswer);
  const sent: string[] = [];
  context.on('request', (request) => sent.push(`${request.method()} ${request.url()}\n${JSON.stringify(request.headers())}\n${request.postData() ?? ''}`));
  const page: Page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on('console', (message) => {
    consoleLines.push(message.text());
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url + '/');
  await appReady(page);
  return { browser, context, page, url, errors, appErrors: appErrorsOf(errors), feed: null, traffic, consoleLines, sent, close: () => browser.close() };
}

/** What the page's visibility change tells the app: hidden is a pause, shown is a resume. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
