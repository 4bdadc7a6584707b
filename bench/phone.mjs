// The phone every page-level figure is measured on, and the steps the groups share.
import { answerOutsideHosts } from './outsideHosts.mjs';

/**
 * A mid-range phone: 412 × 915 logical pixels at 2.625 device pixels each. Service workers are
 * kept out: the offline precache downloads the whole app in the background, which would
 * be noise in every byte and time figure (Lighthouse measures the app with it).
 */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
};

/** Lighthouse's mobile preset slows the CPU four times; so do the timed figures here. */
export const MID_RANGE_CPU = 4;

export const GALLERY_CARD = 'Velvet Bloom Wallpapers';
export const GRID_ROUTE = '[data-route^="/photogallery_"]';
export const VIEWER_ROUTE = '[data-route="page"]';

/** A fresh phone-sized context (cold cache) with the outside hosts answered; `prepare` runs first. */
export async function newPhone(browser, url, { prepare } = {}) {
  const context = await browser.newContext(PHONE);
  await answerOutsideHosts(context, url);
  if (prepare !== undefined) await prepare(context);
  const page = await context.newPage();
  return { context, page };
}

/**
 * Waits until the dashboard answers taps. The built page shows the dashboard before any
 * script runs; it answers only once React has taken the markup over, which is when React
 * has put its props on the card's element.
 */
export async function dashboardInteractive(page) {
  await page.waitForFunction(() => {
    const card = document.querySelector('.dashboard-card__surface');
    return card !== null && Object.keys(card).some((key) => key.startsWith('__reactProps$'));
  });
}

/** Set on the document element once the app answers input (see the shell). */
export const READY_ATTRIBUTE = 'data-app-ready';

/**
 * Has every page of the context note in `window.__benchReadyAt` when the app marked itself
 * ready. A look from here comes a round trip or more later, and on a quick machine the
 * page's idle-time work has started by then.
 */
export function noteReadyMoment(context) {
  return context.addInitScript((attribute) => {
    new MutationObserver(() => {
      if (window.__benchReadyAt === undefined && document.documentElement?.hasAttribute(attribute)) window.__benchReadyAt = performance.now();
    }).observe(document, { subtree: true, attributes: true, attributeFilter: [attribute] });
  }, READY_ATTRIBUTE);
}

/** Opens the dashboard and waits until it answers and the page's idle work (SDKs) has settled. */
export async function openDashboard(page, url) {
  await page.goto(url + '/');
  await dashboardInteractive(page);
  await page.waitForLoadState('networkidle');
}

const sessions = new WeakMap();

/** One DevTools session per page, kept open: the browser drops a session's emulation when it closes. */
export async function devtools(page) {
  let session = sessions.get(page);
  if (session === undefined) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** CPU throttling of the page's renderer (1 = none). */
export async function throttleCpu(page, rate) {
  await (await devtools(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * In the page: remembers the event time of the next click, the moment the app learns of the
 * tap, as `window.__benchTap`.
 */
export async function recordNextTap(page) {
  await page.evaluate(() => {
    window.__benchTap = null;
    document.addEventListener('click', (event) => (window.__benchTap = event.timeStamp), { capture: true, once: true });
  });
}

/** Opens the gallery from the dashboard and waits for its first tiles. */
export async function openGallery(page) {
  await page.getByRole('button', { name: GALLERY_CARD }).first().click();
  await page.locator(`${GRID_ROUTE}[data-current="true"] .gallery-tile img`).first().waitFor();
}

/** The hero flight's layer, in the page while a picture flies between the grid and the viewer. */
export const HERO_FLIGHT = '.hero-flight';

/** Waits until the hero flight has landed. */
export async function heroSettled(page) {
  await page.waitForFunction((flight) => document.querySelector(flight) === null, HERO_FLIGHT);
}

/** A one-finger horizontal swipe as a touch screen reports it (Swiper follows touch events). */
export async function swipe(page, fromX, toX, y = 450, steps = 8) {
  const cdp = await devtools(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Starts recording the page thread's long tasks (over 50 ms). The function returned reads the
 * durations recorded so far, a short moment after the last one could have ended.
 */
export async function watchLongTasks(page) {
  await page.evaluate(() => {
    window.__benchLongTasks = [];
    // One observer per document, however often the recording starts afresh.
    window.__benchLongTaskObserver ??= new PerformanceObserver((list) =>
      window.__benchLongTasks.push(...list.getEntries().map((entry) => entry.duration)),
    );
    window.__benchLongTaskObserver.observe({ type: 'longtask' });
  });
  return async () => {
    await page.waitForTimeout(100);
    return page.evaluate(() => window.__benchLongTasks);
  };
}
