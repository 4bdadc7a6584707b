/*
 * Gives the shared test steps a Firefox to drive. openFirefox starts a browser with a temporary
 * download folder of its own and returns a driver whose methods share one page, that folder and
 * one list of errors. Element queries pass through frameOf, which picks the document, and findNow,
 * which runs FIND_SCRIPT in it. The caller has to call close(), which ends the browser and deletes
 * the folder.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser, type ElementHandle, type Frame, type Page } from 'puppeteer-core';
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

/**
 * Firefox ESR over WebDriver BiDi through puppeteer-core, which downloads
 * nothing: it is given Debian's browser. Pointer input is puppeteer's mouse
 * (BiDi input actions); Firefox has no touch screen to emulate here.
 */
export async function openFirefox(appUrl: string): Promise<EngineDriver> {
  const downloadDir = mkdtempSync(join(tmpdir(), 'tessora-firefox-'));
  const browser = await launchFirefox(downloadDir);
  const page: Page = await browser.newPage();
  await page.setViewport({ ...PHONE, deviceScaleFactor: 2 });
  const errors: string[] = [];
  // Both listeners are attached before open() loads anything, so errors from the app's first start
  // are kept too.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));

  // The frame is looked up again on every call, because the app can swap one iframe for another
  // between two steps.
  const frameOf = async (selector: string | undefined): Promise<Frame> => {
    if (selector === undefined) return page.mainFrame();
    const element = await page.waitForSelector(selector);
    const frame = await element?.contentFrame();
    if (frame === null || frame === undefined) throw new Error(`${selector} has no document`);
    return frame;
  };
  const findNow = async (query: Query): Promise<ElementHandle<Element> | null> => {
    const frame = await frameOf(query.frame);
    // JSON drops undefined fields, so a query without a name still reads as undefined in the page.
    // When nothing matches, the handle wraps null and has to be released here, since the caller
    // gets no element to dispose of.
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
    engine: 'firefox',
    viewport: PHONE,
    async open(path) {
      await page.goto(appUrl + path);
    },
    async evaluate<T>(body: string, arg?: unknown, frame?: string) {
      // The script travels as source text, so it can't use variables of this module; a missing
      // `arg` arrives as null.
      return (await frameOf(frame)).evaluate(`(${body})(${JSON.stringify(arg ?? null)})`) as Promise<T>;
    },
    async exists(query) {
      const element = await findNow(query);
      await element?.dispose();
      return element !== null;
    },
    async tap(query) {
      // Polls until a match is visible, so a tap may be asked for while the screen is still
      // changing.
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
    // Answers an empty list while a transfer is unfinished, even if other files are complete, so a
    // polling caller simply asks again.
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
      // The page's own record starts anew with each document, while `errors` lasts as long as the
      // browser. An error seen by both is listed twice, which does no harm to a check for an empty
      // list.
      const recorded = await page.evaluate('window.__engineErrors ? [...window.__engineErrors] : []').catch(() => []);
      return [...errors, ...(recorded as string[])];
    },
    async close() {
      // The browser goes first, so that it no longer writes to the folder being removed.
      await browser.close();
      rmSync(downloadDir, { recursive: true, force: true });
    },
  };
}
