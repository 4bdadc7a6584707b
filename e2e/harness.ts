import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { appUnderTest } from './appUnderTest';
import { serveFeed, type FeedServer } from './feed/feedServer';
import { answerTelemetryHosts, type TelemetryTraffic } from './telemetryRoutes';

export const PHONE_VIEWPORT = { width: 412, height: 915 } as const;

export interface AppSession {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly url: string;
  /** Console errors and uncaught page errors seen so far. */
  readonly errors: string[];
  /**
   * The errors of the app itself: those of `errors` but the outside hosts
   * (analytics, ads), which cannot be resolved on the test machine, and the
   * network errors `alsoExpected` names, which a test causes on purpose.
   */
  readonly appErrors: (...alsoExpected: readonly string[]) => string[];
  /** Every console message, of any level. */
  readonly consoleLines: string[];
  /** Every request the browser sent, to any host: method, address, headers and body. */
  readonly sent: string[];
  /** What reached the telemetry hosts, and requests to hosts outside the app. */
  readonly traffic: TelemetryTraffic;
  /** The test's feed, for an app whose gallery a server feeds; null otherwise. */
  readonly feed: FeedServer | null;
}

/** `AppSession.appErrors` over a session's list of errors. */
function appErrorsOf(errors: readonly string[]): AppSession['appErrors'] {
  return (...alsoExpected) => errors.filter((error) => !['ERR_NAME_NOT_RESOLVED', ...alsoExpected].some((code) => error.includes(code)));
}

export interface OpenOptions {
  /** Runs before the app's first script (stored preferences, stubs). */
  readonly initScript?: string;
  /** Extra Chromium switches for this browser. */
  readonly browserArgs?: readonly string[];
  /** Lets the app register its service worker (off by default, so each test starts from the network). */
  readonly serviceWorkers?: boolean;
  /** The user's motion preference, as the page's media queries see it (no preference by default). */
  readonly reducedMotion?: 'reduce' | 'no-preference';
  /** The analytics server's answer to the app's pings. */
  readonly pingAnswer?: unknown;
  /**
   * Runs once the browser is set up, before the app's page is first asked
   * for: for routes that must answer the first load (the page itself, say).
   */
  readonly beforeLoad?: (session: Pick<AppSession, 'context' | 'page' | 'url'>) => Promise<void>;
}

/**
 * Keeps the custom page's sandboxed frame in the app's renderer process, as
 * a phone's web view does. Desktop Chromium would move it to a process of
 * its own, whose requests the test can then neither see nor answer.
 */
export const SANDBOXED_FRAMES_IN_PROCESS = ['--disable-features=IsolateSandboxedIframes'] as const;

/**
 * Waits until the app answers input: the first screen is drawn into the
 * page before the app's code runs, and the app marks the page once it has
 * taken it over.
 */
export async function appReady(page: Page): Promise<void> {
  await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
}

/**
 * Waits until the app says it has settled: no request of its own in flight,
 * nothing waiting for the page's idle moment, and a drawn, idle page has
 * started nothing new since. Checks that something did not happen wait for
 * this rather than for a fixed time.
 */
export async function appSettled(page: Page): Promise<void> {
  await appReady(page);
  await page.evaluate(() => (window as unknown as { __tessoraProbe: { settled(): Promise<void> } }).__tessoraProbe.settled());
}

/** Browsers `openApp` launched and not closed yet (`e2e/closeSessions.ts` closes them after each test). */
const openBrowsers = new Set<Browser>();

/** Closes every browser a test opened and left open, also one whose set-up failed half-way. */
export async function closeOpenSessions(): Promise<void> {
  const browsers = [...openBrowsers];
  openBrowsers.clear();
  await Promise.all(browsers.map((browser) => browser.close()));
}

/**
 * Opens the built app in a fresh phone-sized browser and waits until the app
 * has taken the page over. The browser is closed after the test, whatever
 * the test did.
 */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const url = inject('appUrl');
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, ...(options.browserArgs ?? [])] });
  openBrowsers.add(browser);
  // One the test closed itself, or that crashed, is not closed again.
  browser.on('disconnected', () => openBrowsers.delete(browser));
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    reducedMotion: options.reducedMotion ?? 'no-preference',
    serviceWorkers: options.serviceWorkers === true ? 'allow' : 'block',
  });
  // The object the app fills in for tests (its settle signal among others), there before the app starts.
  await context.addInitScript('window.__tessoraProbe = window.__tessoraProbe || {};');
  if (options.initScript !== undefined) await context.addInitScript(options.initScript);
  const traffic = await answerTelemetryHosts(context, url, options.pingAnswer);
  const sent: string[] = [];
  context.on('request', (request) => sent.push(`${request.method()} ${request.url()}\n${JSON.stringify(request.headers())}\n${request.postData() ?? ''}`));
  // A gallery fed by a server gets its pictures from the test, as every test opening it needs.
  const feed = appUnderTest().galleryKind === 'feed' ? await serveFeed(context, inject('feedPictures')) : null;
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on('console', (message) => {
    consoleLines.push(message.text());
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await options.beforeLoad?.({ context, page, url });
  await page.goto(url + '/');
  await appReady(page);
  return { browser, context, page, url, errors, appErrors: appErrorsOf(errors), consoleLines, sent, traffic, feed };
}
