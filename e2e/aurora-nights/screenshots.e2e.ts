/*
 * Leads the app through its main screens and takes a named picture at each stop, into a folder
 * chosen once when the module loads. Three tests with a session each cover the usual path, a feed
 * that fails, and the library of favourites and set wallpapers. Each shot comes after a wait for
 * something that belongs to the wanted state. The order of steps matters, because what is marked
 * or set early on is what the later lists show. A wait that runs out or an unexpected app error
 * fails the test.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest, currentRoute } from '../appUnderTest';
import { fullPictureUrl } from '../feed/feedServer';
import { openApp } from '../harness';
import { shootScreen } from '../screenshotSteps';
import { touchDrag } from '../touch';

/** The README's pictures of aurora-nights: with UPDATE_SCREENSHOTS=1 in docs/screenshots/aurora-nights/, otherwise in a temporary folder. */
const OUTPUT = process.env.UPDATE_SCREENSHOTS === '1' ? resolve(import.meta.dirname, '../../docs/screenshots/aurora-nights') : mkdtempSync(join(tmpdir(), 'tessora-aurora-screenshots-'));

const app = appUnderTest();
const DASHBOARD = currentRoute(app.dashboardRoute);
const GRID = currentRoute(app.galleryRoute);
/** The dashboard cards of aurora-nights' library screens, by their titles. */
const FAVOURITES_CARD = /^Favourite skies/;
/**
 * Anchored at the start only, like the pattern above, so the card's accessible name may go on
 * after its title.
 */
const HISTORY_CARD = /^Past wallpapers/;

/** Waits for "Wallpaper set" to come and go, so the next shot has no snack bar. */
async function wallpaperSetShown(page: Page): Promise<void> {
  const snackbar = page.getByRole('status').filter({ hasText: 'Wallpaper set' });
  // The appearance has to be awaited first: a wait for 'detached' alone would pass at once if the
  // snack bar had not come up yet.
  await snackbar.waitFor();
  await snackbar.waitFor({ state: 'detached' });
}

describe('screenshots of the main screens', () => {
  it('shows the dashboard, the drawer, the grid of feed pictures, the overflow menu and the viewer (also with a snack bar), each finished', async () => {
    const { page, context, feed, appErrors } = await openApp();
    await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).waitFor();
    await shootScreen(page, OUTPUT, 'dashboard');

    await page.locator(DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor();
    await shootScreen(page, OUTPUT, 'drawer');
    // Back closes the drawer, and the wait after it leaves the dashboard uncovered for the next
    // click.
    await page.goBack();
    await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor({ state: 'hidden' });

    await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
    // Waits for the role img, so the cell's button, which can be there before its picture, is not
    // enough for the shot.
    await page.locator(GRID).getByRole('img', { name: 'Aurora 08' }).waitFor();
    await shootScreen(page, OUTPUT, 'gallery');

    await page.locator(GRID).getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menu').waitFor();
    await shootScreen(page, OUTPUT, 'overflow-menu');
    await page.goBack();
    await page.getByRole('menu').waitFor({ state: 'detached' });

    await page.locator(GRID).getByRole('button', { name: 'Aurora 03' }).click();
    await page.locator('[data-route="page"][data-current="true"]').getByRole('heading', { name: 'Aurora 03' }).waitFor();
    await shootScreen(page, OUTPUT, 'viewer');

    // The picture kept no more and the connection gone: the two-line error snack bar, the buttons standing above it.
    await context.route(fullPictureUrl(feed!.pictures[2]!), (route) => route.abort('connectionfailed'));
    // pictures counts from 0, so pictures[2] is Aurora 03, the one open in the viewer. Blocking
    // its address is not enough by itself: with a copy left in Cache Storage the app could set the
    // wallpaper without the network, and the error would not show.
    await page.evaluate(() => caches.keys().then((names) => Promise.all(names.map((name) => caches.delete(name)))));
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('status').filter({ hasText: 'Could not download the wallpaper.' }).waitFor();
    await shootScreen(page, OUTPUT, 'viewer-snackbar');
    // The aborted download leaves this error behind, so it is named as expected; anything else
    // still fails the test.
    expect(appErrors('ERR_CONNECTION_FAILED')).toEqual([]);
  });

  it('shows the gallery\'s failure panel, and the snack bar of a refresh that failed', async () => {
    const { page, feed, appErrors } = await openApp();
    // Taken down after the app has opened but before the gallery asks for its pictures, so that
    // the first load is the one that fails.
    feed!.takeDown();
    await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
    const panel = page.locator(GRID).getByRole('alert', { name: 'Network error' });
    await panel.waitFor();
    await shootScreen(page, OUTPUT, 'gallery-error');

    feed!.bringUp();
    await panel.getByRole('button', { name: 'Try again' }).click();
    await page.locator(GRID).getByRole('img', { name: 'Aurora 08' }).waitFor();
    // Set only once the pictures are shown, so the failure falls on the refresh and appears as a
    // snack bar over a filled grid, not as the panel.
    feed!.failNextRequest();
    const scroller = (await page.locator(GRID).getByTestId('gallery-scroller').boundingBox())!;
    const x = scroller.x + scroller.width / 2;
    // Pulls down in the middle of the grid, from 20 px below its top edge and over 40 % of its
    // height: 320 px for a scroller 800 px high. The grid has not been scrolled, so the drag asks
    // for a refresh.
    await touchDrag(page, { x, y: scroller.y + 20 }, { x, y: scroller.y + 20 + scroller.height * 0.4 });
    await page.getByRole('status').filter({ hasText: 'Failed to download pictures.' }).waitFor();
    await shootScreen(page, OUTPUT, 'snackbar');
    expect(appErrors('ERR_CONNECTION_FAILED')).toEqual([]);
  });

  it('shows the library: Favourites empty and filled, the viewer\'s heart off and on, and the History of what was set', async () => {
    const { page, appErrors } = await openApp();
    // Only the start of the route is matched, as the part after the underscore is not fixed here;
    // data-current keeps to the screen in front.
    const favourites = '[data-route^="/favourites_"][data-current="true"]';
    const viewer = '[data-route="page"][data-current="true"]';
    await page.locator(DASHBOARD).getByRole('button', { name: FAVOURITES_CARD }).click();
    await page.locator(favourites).getByRole('status').waitFor();
    await shootScreen(page, OUTPUT, 'favourites-empty');
    await page.locator(favourites).getByRole('button', { name: 'Back' }).click();

    await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
    // Four pictures become favourites in this order. Aurora 04 comes first and gives the shot of
    // the empty heart, Aurora 03 comes last and gives the filled one, and Aurora 06 is also set as
    // wallpaper, the first of two History entries.
    for (const name of ['Aurora 04', 'Aurora 01', 'Aurora 06', 'Aurora 03']) {
      await page.locator(GRID).getByRole('button', { name, exact: true }).click();
      await page.locator(viewer).getByRole('heading', { name }).waitFor();
      // Has to stay ahead of the click below, which fills the heart.
      if (name === 'Aurora 04') await shootScreen(page, OUTPUT, 'viewer-heart-off');
      await page.getByRole('button', { name: 'Add to favourites' }).click();
      // The button's changed name confirms that the mark was taken before the viewer is left.
      await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();
      if (name === 'Aurora 03') await shootScreen(page, OUTPUT, 'viewer-heart-on');
      if (name === 'Aurora 06') {
        await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
        await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
        await page.getByRole('button', { name: 'Both' }).click();
        await wallpaperSetShown(page);
      }
      // Kept to the viewer, because the grid has a button named "Back" as well.
      await page.locator(viewer).getByRole('button', { name: 'Back' }).click();
      await page.locator(GRID).waitFor();
    }
    // Set as wallpaper but not marked, so Aurora 02 belongs in the History shot and not among the
    // favourites.
    await page.locator(GRID).getByRole('button', { name: 'Aurora 02', exact: true }).click();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('button', { name: 'Home screen' }).click();
    await wallpaperSetShown(page);
    await page.locator(viewer).getByRole('button', { name: 'Back' }).click();
    await page.locator(GRID).getByRole('button', { name: 'Back' }).click();

    await page.locator(DASHBOARD).getByRole('button', { name: FAVOURITES_CARD }).click();
    await page.locator(favourites).getByRole('img', { name: 'Aurora 04' }).waitFor();
    await shootScreen(page, OUTPUT, 'favourites');
    await page.locator(favourites).getByRole('button', { name: 'Back' }).click();
    await page.locator(DASHBOARD).getByRole('button', { name: HISTORY_CARD }).click();
    // nth counts from 0: this waits for the second entry, so both wallpapers set above, Aurora 06
    // and Aurora 02, are listed in the shot.
    await page.locator('[data-route^="/history_"][data-current="true"]').getByRole('listitem').nth(1).waitFor();
    await shootScreen(page, OUTPUT, 'history');
    expect(appErrors()).toEqual([]);
  });
});
