/*
 * Walks between the screens the way a user does: through the drawer on the dashboard, the icons
 * and overflow menu of the gallery, and the two buttons that open an address in a new tab. Each
 * test starts a session with openApp, reaches its starting point through openDrawer or
 * openGallery, and then finds controls by role and accessible name. The route locators keep a step
 * to one screen, so a button of the same name elsewhere in the page is not matched. All tests but
 * the new-tab ones end by expecting no entries from appErrors.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest, currentRoute } from '../appUnderTest';
import { settled } from '../axe';
import { openApp } from '../harness';
import { CAPTURE_SHARES, sharedItems } from '../shareCapture';

const app = appUnderTest();
const DASHBOARD = currentRoute(app.dashboardRoute);
const GRID = currentRoute(app.galleryRoute);
const ABOUT = currentRoute('/about');
/** About's version line ends with the app's version. */
const VERSION_LINE = /^VERSION .+ \/ 1\.4\.0$/;
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.nightfallworks.auroranights';

/**
 * Returns a locator, not an element: Playwright looks the drawer up again at each use, so the same
 * call serves for waiting until it is shown and until it is hidden.
 */
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

async function openDrawer(page: Page): Promise<void> {
  await page.locator(DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).waitFor();
  await settled(page);
}

async function openGallery(page: Page): Promise<void> {
  // Playwright refuses to click a locator that matches several elements; first() settles on the
  // first match in document order.
  await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
  await page.locator(GRID).getByRole('heading', { name: app.galleryTitle }).waitFor();
  await settled(page);
}

describe('the drawer', () => {
  it('opens from the menu button with its header and entries in order', async () => {
    const { page, appErrors } = await openApp();
    await openDrawer(page);
    const panel = drawer(page);
    expect(await panel.getByText('Aurora Nights', { exact: true }).isVisible()).toBe(true);
    expect(await panel.getByText('Wallpapers of the night sky', { exact: true }).isVisible()).toBe(true);
    // Each entry named by the screen it opens; then About.
    const entries = [...(await panel.ariaSnapshot()).matchAll(/- button "([^"]*)"/g)].map(([, name]) => name);
    // The snapshot lists nodes in tree order, so this checks the order and also that no other
    // named button stands in the drawer. A line such as `- button "Home"` gives Home: the
    // destructuring skips the whole match and keeps the captured name.
    expect(entries).toEqual(['Home', app.galleryTitle, 'Favourite skies', 'Past wallpapers', 'About']);
    expect(appErrors()).toEqual([]);
  });

  it('an entry closes the drawer and opens its screen; back then returns to the dashboard', async () => {
    const { page, appErrors } = await openApp();
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: app.galleryTitle }).click();
    await page.locator(GRID).getByRole('heading', { name: app.galleryTitle }).waitFor();
    // The state 'hidden' is met by a drawer that is invisible as well as by one removed from the
    // page.
    await drawer(page).waitFor({ state: 'hidden' });
    await page.goBack();
    await page.locator(DASHBOARD).waitFor();
    // Being back on the dashboard is not enough: the gallery's element has to leave the page too.
    // count() reads once without waiting, so the poll repeats it until it gives 0.
    await expect.poll(() => page.locator(`[data-route="${app.galleryRoute}"]`).count()).toBe(0);

    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await page.locator(ABOUT).getByText(VERSION_LINE).waitFor();
    await drawer(page).waitFor({ state: 'hidden' });
    expect(appErrors()).toEqual([]);
  });

  it('Android back closes the open drawer first and leaves the dashboard where it was', async () => {
    const { page, appErrors } = await openApp();
    await openDrawer(page);
    // History back plays the part of the Android button. The open drawer has to take up a history
    // step of its own, or this would leave the dashboard.
    await page.goBack();
    await drawer(page).waitFor({ state: 'hidden' });
    await page.locator(DASHBOARD).waitFor();
    // The drawer opens again as before.
    await openDrawer(page);
    expect(await drawer(page).isVisible()).toBe(true);
    expect(appErrors()).toEqual([]);
  });
});

describe('the gallery\'s app-bar actions', () => {
  it('shows two icons and an overflow menu that opens 50 px below its button with "Share app" and "About"', async () => {
    const { page, appErrors } = await openApp();
    await openGallery(page);
    const grid = page.locator(GRID);
    for (const name of ['Developer website', 'More apps', 'Show menu']) await grid.getByRole('button', { name }).waitFor();
    const button = grid.getByRole('button', { name: 'Show menu' });
    // While the menu is open the screen under it is hidden from assistive technology, the button too.
    const buttonBox = (await button.boundingBox())!;
    await button.click();
    const menu = page.getByRole('menu');
    await menu.waitFor();
    await settled(page);
    expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual(['Share app', 'About']);
    const menuBox = (await menu.boundingBox())!;
    // Measured from the button's top edge to the menu's top edge. Precision 0 accepts a difference
    // under 0.5, so 50.4 px passes and 51 px fails.
    expect(menuBox.y - buttonBox.y).toBeCloseTo(50, 0);
    // Back closes the menu, not the screen.
    await page.goBack();
    await menu.waitFor({ state: 'detached' });
    await page.locator(GRID).waitFor();
    expect(appErrors()).toEqual([]);
  });

  it('"Share app" hands the app\'s store page to the share sheet', async () => {
    const { page, appErrors } = await openApp({ initScript: CAPTURE_SHARES });
    await openGallery(page);
    await page.locator(GRID).getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Share app' }).click();
    // The click resolves without waiting for the share, so the recorded items are polled until
    // there is one.
    await expect.poll(() => sharedItems(page).then((items) => items.length)).toBe(1);
    const [item] = await sharedItems(page);
    expect(item!.files).toEqual([]);
    // Either field may carry the address, so both are joined; a missing one becomes an empty
    // string instead of the word "undefined".
    expect(`${item!.text ?? ''} ${item!.url ?? ''}`).toContain(STORE_PAGE);
    await page.getByRole('menu').waitFor({ state: 'detached' });
    expect(appErrors()).toEqual([]);
  });

  it('"About" opens About, and back returns to the gallery', async () => {
    const { page, appErrors } = await openApp();
    await openGallery(page);
    await page.locator(GRID).getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'About' }).click();
    await page.locator(ABOUT).getByText(VERSION_LINE).waitFor();
    await page.goBack();
    await page.locator(GRID).waitFor();
    expect(appErrors()).toEqual([]);
  });

  it.each([
    { action: 'Developer website', address: 'https://nightfallworks.example/' },
    { action: 'More apps', address: 'https://play.google.com/store/apps/developer?id=Nightfall+Works' },
  ])('"$action" hands $address to the browser and stays in the gallery', async ({ action, address }) => {
    const { page, context } = await openApp();
    // The addresses are fictional or outside: the test answers them, so the new tab loads.
    await context.route(address, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Outside</title>' }));
    await openGallery(page);
    // Begun before the click and not awaited yet: a wait started after the click could miss the
    // event, and awaiting it here would block the click that causes it.
    const opened = context.waitForEvent('page');
    await page.locator(GRID).getByRole('button', { name: action }).click();
    const tab = await opened;
    // A new tab starts blank before it reaches its address.
    await tab.waitForURL(address);
    await page.locator(GRID).waitFor();
  });
});
