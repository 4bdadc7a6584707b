import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest, builtApp, currentRoute } from './appUnderTest';
import { openApp } from './harness';

const app = appUnderTest();
const DASHBOARD = currentRoute(app.dashboardRoute);
const GRID = currentRoute(app.galleryRoute);
const VIEWER = currentRoute('page');
const CHUNK_ERROR = 'ERR_INTERNET_DISCONNECTED';

/**
 * The built page's start-up code: the scripts the page names and every
 * chunk they import statically, as the browser fetches them before the
 * first screen answers. Everything else under `assets/` is code fetched later.
 */
function startupChunks(): Set<string> {
  const dist = builtApp();
  const named = readFileSync(join(dist, 'index.html'), 'utf8').match(/\/assets\/[\w.-]+\.js/g) ?? [];
  const found = new Set<string>();
  const visit = (path: string) => {
    if (found.has(path)) return;
    found.add(path);
    const code = readFileSync(join(dist, path), 'utf8');
    // Static imports only: `import{…}from"./x.js"` and `import"./x.js"`, not `import("./x.js")`.
    for (const [, file] of code.matchAll(/(?:from|import)\s*["']\.\/([\w.-]+\.js)["']/g)) visit(`/assets/${file}`);
  };
  for (const path of named) visit(path);
  return found;
}

/**
 * Fails every request for code fetched later (scripts and style sheets
 * under `assets/` that start-up does not fetch) while `failing` holds, as a
 * page whose offline shell is not in control sees them with the network gone.
 */
async function failLaterCode(context: BrowserContext, url: string) {
  const startup = startupChunks();
  const state = { failing: true, failed: [] as string[], alsoFailing: null as RegExp | null };
  await context.route(`${url}/assets/**`, (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    const fails = state.failing || state.alsoFailing?.test(path) === true;
    if (!fails || startup.has(path) || !/\.(js|css)$/.test(path)) return route.continue();
    state.failed.push(path);
    return route.abort('internetdisconnected');
  });
  return state;
}

async function openWithLaterCodeFailing() {
  let state: Awaited<ReturnType<typeof failLaterCode>> | undefined;
  const session = await openApp({
    beforeLoad: async ({ context, url }) => {
      state = await failLaterCode(context, url);
    },
  });
  return { ...session, code: state! };
}

/** What the page shows in its root: never nothing. */
const rootText = (page: Page) => page.locator('#root').innerText();

describe('code fetched later, while it cannot be fetched', () => {
  it('a screen opened says it could not be shown and loads with "Try again" once the code can be fetched; the app goes on', async () => {
    const { page, code, appErrors } = await openWithLaterCodeFailing();
    await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
    const notice = page.locator(GRID).getByRole('alert');
    await notice.waitFor();
    expect(await notice.innerText()).toContain('Something went wrong on this screen.');
    const retry = notice.getByRole('button', { name: 'Try again' });
    const box = (await retry.boundingBox())!;
    expect([box.width >= 48, box.height >= 48]).toEqual([true, true]);
    expect(code.failed.some((path) => /GalleryScreen/.test(path))).toBe(true);

    // Still offline: trying again says the same.
    const asked = code.failed.length;
    await retry.click();
    await expect.poll(() => code.failed.length).toBeGreaterThan(asked);
    await notice.waitFor();

    code.failing = false;
    await notice.getByRole('button', { name: 'Try again' }).click();
    await page.locator(GRID).getByRole('button', { name: app.firstPictures[0] }).waitFor();
    expect(await page.locator(GRID).getByRole('alert').count()).toBe(0);
    // The failures reported, as the crash reporter logs them in the browser, are the fetches that failed
    // (and, for a first screen with a drawer, the drawer drawn into the built page that could not be taken over without its code).
    expect(appErrors(CHUNK_ERROR).filter((line) => !/dynamically imported module|Unable to preload CSS|MissingCodeError|React error #419/.test(line))).toEqual([]);
  });

  it('a picture tapped without the viewer\'s code: the grid stays, a snack bar says so without its own code, and the next tap opens it once the code is back', async () => {
    const { page, code } = await openWithLaterCodeFailing();
    // The gallery's own code comes through; the viewer's and the snack bar's do not.
    code.failing = false;
    code.alsoFailing = /\/(PictureViewer|SnackbarView)-/;
    await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
    await page.locator(GRID).getByRole('button', { name: app.firstPictures[0] }).waitFor();
    await page.locator(GRID).getByRole('button', { name: app.firstPictures[1] }).click();
    const said = page.getByRole('status').filter({ hasText: 'The picture could not be opened. Check the connection, then try again.' });
    await said.waitFor();
    expect(code.failed.some((path) => /PictureViewer/.test(path))).toBe(true);
    expect(code.failed.some((path) => /SnackbarView/.test(path))).toBe(true);
    expect(await page.locator(GRID).count()).toBe(1);
    expect(await rootText(page)).toContain(app.galleryTitle);
    await page.screenshot({ path: `/tmp/code-chunks-${app.name}-viewer-missing.png` });

    code.alsoFailing = null;
    await said.waitFor({ state: 'detached', timeout: 10_000 });
    await page.locator(GRID).getByRole('button', { name: app.firstPictures[1] }).click();
    await page.locator(VIEWER).getByRole('heading', { name: app.firstPictures[1] }).waitFor();
  });

  it.runIf(app.dashboardLeading === 'menu')('the drawer without its code opens nothing and the dashboard stays; once the code is back the next press opens it', async () => {
    const { page, code } = await openWithLaterCodeFailing();
    const menuButton = page.locator(DASHBOARD).getByRole('button', { name: 'Open navigation menu' });
    await menuButton.click();
    await expect.poll(() => code.failed.filter((path) => /AppDrawer/.test(path)).length).toBeGreaterThan(0);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    expect(await drawer.count()).toBe(0);
    expect(await rootText(page)).not.toBe('');

    code.failing = false;
    await menuButton.click();
    await drawer.waitFor({ timeout: 5000 }).catch(async () => {
      // The try made as the drawer closed may still be on its way: the press after it opens the drawer.
      await menuButton.click();
      await drawer.waitFor({ timeout: 5000 });
    });
  });
});
