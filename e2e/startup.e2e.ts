import { describe, expect, it } from 'vitest';
import { appUnderTest, currentRoute } from './appUnderTest';
import { openApp, type AppSession } from './harness';

let session: AppSession | null = null;

const app = appUnderTest();
const DASHBOARD = currentRoute(app.dashboardRoute);
const GRID = currentRoute(app.galleryRoute);
const VIEWER = '[data-route="page"][data-current="true"]';

describe('start-up', () => {
  it('opens on the dashboard with the app name as the title and no console error', async () => {
    session = await openApp();
    const { page } = session;
    await page.locator(DASHBOARD).waitFor();
    expect(await page.title()).toBe(app.documentTitle);
    await page.waitForLoadState('networkidle');
    expect(session.errors).toEqual([]);
  });

  it('walks dashboard, gallery, viewer and back again with the browser back button', async () => {
    session = await openApp();
    const { page } = session;
    await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
    await page.locator(GRID).getByRole('heading', { name: app.galleryTitle }).waitFor();
    await page.locator(GRID).getByRole('button', { name: app.firstPictures[0] }).click();
    await page.locator(VIEWER).getByRole('heading', { name: app.firstPictures[0] }).waitFor();

    await page.goBack();
    await page.locator(GRID).waitFor();
    await expect.poll(() => page.locator('[data-route="page"]').count()).toBe(0);
    await page.goBack();
    await page.locator(DASHBOARD).waitFor();
    await expect.poll(() => page.locator(`[data-route="${app.galleryRoute}"]`).count()).toBe(0);
    expect(session!.appErrors()).toEqual([]);
  });

  it('opens About from the app bar and comes back with the browser back button', async () => {
    session = await openApp();
    const { page } = session;
    await page.locator(DASHBOARD).getByRole('button', { name: 'About' }).first().click();
    await page.locator(currentRoute('/about')).getByText('VERSION ', { exact: false }).waitFor();
    await page.goBack();
    await page.locator(DASHBOARD).waitFor();
    expect(session!.appErrors()).toEqual([]);
  });
});

describe('the app bar', () => {
  it('leads the dashboard with the control its navigation style asks for, and the gallery with a back button', async () => {
    session = await openApp();
    const { page } = session;
    const menuButton = page.locator(DASHBOARD).getByRole('button', { name: 'Open navigation menu' });
    expect(await menuButton.count()).toBe(app.dashboardLeading === 'menu' ? 1 : 0);
    expect(await page.locator(DASHBOARD).getByRole('button', { name: 'Back' }).count()).toBe(0);

    await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
    const grid = page.locator(GRID);
    await grid.getByRole('heading', { name: app.galleryTitle }).waitFor();
    await grid.getByRole('button', { name: 'Back' }).click();
    await page.locator(DASHBOARD).waitFor();
    expect(session!.appErrors()).toEqual([]);
  });
});
