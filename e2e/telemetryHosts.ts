import { chromium, type Page, type Route } from 'playwright-core';
import { inject } from 'vitest';
import { ANALYTICS_SERVER, CRASH_REPORTING } from '../src/config/settings';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { PHONE_VIEWPORT, type AppSession } from './harness';

export const ANALYTICS_HOST = new URL(ANALYTICS_SERVER.baseUrl).hostname;
export const CRASH_HOST = new URL(CRASH_REPORTING.dsn).hostname;

export interface TelemetryTraffic {
  /** Every address requested from the analytics server. */
  readonly analytics: string[];
  /** The bodies of the envelopes sent to the crash-reporting service. */
  readonly envelopes: string[];
  /** Requests to any other host outside the app's own server. */
  readonly elsewhere: string[];
}

export interface TelemetrySession extends AppSession {
  readonly traffic: TelemetryTraffic;
}

/**
 * Opens the built app like `openApp`, with the analytics server and the
 * crash-reporting host answered by the test from the very first request,
 * and a probe object the app fills in (`window.__tessoraProbe`).
 */
export async function openWithTelemetry(pingAnswer: unknown = {}): Promise<TelemetrySession> {
  const url = inject('appUrl');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript('window.__tessoraProbe = {};');
  const traffic: TelemetryTraffic = { analytics: [], envelopes: [], elsewhere: [] };
  const cors = { 'access-control-allow-origin': '*' };
  const appOrigin = new URL(url).origin;
  await context.route('**/*', (route: Route) => {
    const request = route.request();
    const { hostname, origin } = new URL(request.url());
    if (hostname === ANALYTICS_HOST) {
      traffic.analytics.push(request.url());
      return route.fulfill({ status: 200, headers: cors, contentType: 'application/json; charset=utf-8', body: JSON.stringify(pingAnswer) });
    }
    if (hostname === CRASH_HOST) {
      traffic.envelopes.push(request.postData() ?? '');
      return route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: '{}' });
    }
    if (origin !== appOrigin && !request.url().startsWith('data:')) traffic.elsewhere.push(request.url());
    return route.fallback();
  });
  const page: Page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url + '/');
  return { browser, context, page, url, errors, traffic, close: () => browser.close() };
}

/** What the page's visibility change tells the app: hidden is a pause, shown is a resume. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
