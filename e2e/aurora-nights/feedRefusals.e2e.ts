/*
 * Answers the app's requests with a redirect to a host its content policy forbids, once for the
 * feed and once for a full picture, and checks the wording the user gets. Both failures must read
 * as a general problem and not as a lost connection. The feed's redirect has to be in place before
 * the gallery opens, while the picture's is added after the grid has filled, so that just the
 * later step fails.
 */
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest, currentRoute } from '../appUnderTest';
import { FEED_BASE, FEED_ROUTE } from '../feed/feedServer';
import { openApp } from '../harness';

const app = appUnderTest();
const DASHBOARD = currentRoute(app.dashboardRoute);
const GRID = currentRoute(app.galleryRoute);
/** A host the app's content policy does not let the page read. */
const ELSEWHERE = 'https://elsewhere.example';

describe('answers the browser refuses to read', () => {
  it('a feed redirected to another host shows the general error, not the network one', async () => {
    const { page, context, appErrors } = await openApp();
    await context.unroute(FEED_ROUTE);
    // The open allow-origin header keeps the redirect itself readable across origins, so the
    // refusal comes from the content policy.
    await context.route(FEED_ROUTE, (route: Route) => route.fulfill({ status: 302, headers: { location: `${ELSEWHERE}/gallery.json`, 'access-control-allow-origin': '*' } }));
    await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
    const panel = page.locator(GRID).getByRole('alert', { name: 'Error' });
    await panel.waitFor();
    expect(await panel.innerText()).toContain('There was an error while trying to display pictures.');
    // Needed beside the wait above, whose name 'Error' would also match a panel called 'Network
    // error'.
    expect(await page.locator(GRID).getByRole('alert', { name: 'Network error' }).count()).toBe(0);
    // The refusal is the browser's own report of its content policy.
    expect(appErrors().filter((line) => !line.includes('Content Security Policy'))).toEqual([]);
  });

  it('a full picture redirected to another host: SET AS WALLPAPER says the picture could not be loaded, not to check the connection', async () => {
    const { page, context } = await openApp();
    await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
    await page.locator(GRID).getByRole('button', { name: app.firstPictures[0] }).waitFor();
    // Playwright tries the newest matching route first, so this one overrides earlier handlers for
    // the pictures without an unroute.
    await context.route(`${FEED_BASE}/pictures/**`, (route: Route) =>
      route.fulfill({ status: 302, headers: { location: `${ELSEWHERE}/picture.jpg`, 'access-control-allow-origin': '*' } }),
    );
    await page.locator(GRID).getByRole('button', { name: app.firstPictures[0] }).click();
    const viewer = page.locator(currentRoute('page'));
    await viewer.getByRole('heading', { name: app.firstPictures[0] }).waitFor();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('status').filter({ hasText: 'The picture could not be loaded.' }).waitFor();
    expect(await page.getByRole('status').filter({ hasText: 'check the internet connection' }).count()).toBe(0);
  });
});
