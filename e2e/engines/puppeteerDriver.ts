import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser, type ElementHandle, type Frame, type Page } from 'puppeteer-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';
import { describeQuery, FIND_SCRIPT, queryForPage, waitUntil, type EngineDriver, type Point, type Query } from './engineDriver';

export const FIREFOX = '/usr/bin/firefox-esr';

/** The phone viewport of the Chromium end-to-end suite. */
const PHONE = { width: 412, height: 915 };

function launchFirefox(downloadDir: string): Promise<Browser> {
  return puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: true,
    extraPrefsFirefox: {
      'browser.download.dir': downloadDir,
      'browser.download.folderList': 2,
      'browser.download.useDownloadDir': true,
      'browser.download.always_ask_before_handling_new_types': false,
      'browser.download.alwaysOpenPanel': false,
      // Saved as it is: Firefox would otherwise hand pictures to a tab of its own under a temporary name.
      'browser.download.viewableInternally.enabledTypes': '',
    },
  });
}

function launchChromium(): Promise<Browser> {
  // Chromium refuses to run as root with its sandbox on (Playwright adds the switch by itself);
  // the privacy page's sandboxed frame stays in the app's process, as in a phone's web view.
  const asRoot = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  return puppeteer.launch({
    browser: 'chrome',
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...asRoot, '--disable-features=IsolateSandboxedIframes'],
  });
}

/**
 * Firefox ESR over WebDriver BiDi, or Debian's Chromium over the DevTools
 * protocol, through puppeteer-core, which downloads nothing: it is given the
 * system's browser. Pointer input is puppeteer's mouse; neither engine
 * emulates a touch screen over both protocols alike.
 */
async function openPuppeteer(engine: 'firefox' | 'chromium', appUrl: string): Promise<EngineDriver> {
  const downloadDir = mkdtempSync(join(tmpdir(), `tessora-${engine}-`));
  const browser = engine === 'firefox' ? await launchFirefox(downloadDir) : await launchChromium();
  const page: Page = await browser.newPage();
  await page.setViewport({ ...PHONE, deviceScaleFactor: 2 });
  if (engine === 'chromium') {
    const cdp = await page.createCDPSession();
    await cdp.send('Browser.setDownloadBehavior', { behavior: 'allow', downloadPath: downloadDir });
  }
  // A web address opens in a tab of its own; the user comes back to the app (Chromium would not take input in a tab behind).
  browser.on('targetcreated', (target) => {
    if (target.type() === 'page') void page.bringToFront().catch(() => {});
  });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));

  const frameOf = async (selector: string | undefined): Promise<Frame> => {
    if (selector === undefined) return page.mainFrame();
    const element = await page.waitForSelector(selector);
    const frame = await element?.contentFrame();
    if (frame === null || frame === undefined) throw new Error(`${selector} has no document`);
    return frame;
  };
  const findNow = async (query: Query): Promise<ElementHandle<Element> | null> => {
    const frame = await frameOf(query.frame);
    const handle = await frame.evaluateHandle(`(${FIND_SCRIPT})(${JSON.stringify(queryForPage(query))})`);
    const element = handle.asElement() as ElementHandle<Element> | null;
    if (element === null) await handle.dispose();
    return element;
  };
  const moveInSteps = async (from: Point, to: Point) => {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 10 });
    await page.mouse.up();
  };

  return {
    engine,
    viewport: PHONE,
    async open(path) {
      await page.goto(appUrl + path);
    },
    async evaluate<T>(body: string, arg?: unknown, frame?: string) {
      return (await frameOf(frame)).evaluate(`(${body})(${JSON.stringify(arg ?? null)})`) as Promise<T>;
    },
    async exists(query) {
      const element = await findNow(query);
      await element?.dispose();
      return element !== null;
    },
    async tap(query) {
      const element = await waitUntil(describeQuery(query), () => findNow(query));
      await element.click();
      await element.dispose();
    },
    async tapAt(point) {
      await page.mouse.click(point.x, point.y);
    },
    async doubleTapAt(point) {
      await page.mouse.click(point.x, point.y, { count: 2 });
    },
    swipe: moveInSteps,
    async press(key) {
      await page.keyboard.press(key);
    },
    async back() {
      await page.goBack();
    },
    async screenshot() {
      return Buffer.from(await page.screenshot());
    },
    async downloads() {
      const names = readdirSync(downloadDir);
      // Firefox puts the file's final name down at once and fills it from a ".part" file: none may be left.
      if (names.some((name) => name.endsWith('.part') || name.endsWith('.crdownload'))) return [];
      return names
        .filter((name) => statSync(join(downloadDir, name)).isFile())
        .map((name) => ({ name, bytes: readFileSync(join(downloadDir, name)), time: statSync(join(downloadDir, name)).mtimeMs }))
        .sort((a, b) => a.time - b.time)
        .map(({ name, bytes }) => ({ name, bytes }));
    },
    async consoleErrors() {
      const recorded = await page.evaluate('window.__engineErrors ? [...window.__engineErrors] : []').catch(() => []);
      return [...errors, ...(recorded as string[])];
    },
    async close() {
      await browser.close();
      rmSync(downloadDir, { recursive: true, force: true });
    },
  };
}

export const openFirefox = (appUrl: string) => openPuppeteer('firefox', appUrl);
export const openChromium = (appUrl: string) => openPuppeteer('chromium', appUrl);
