/*
 * Walks through favourites and the history of wallpapers as a user does: from the dashboard or
 * gallery into a picture's viewer, changing something there, then back to the screen that should
 * reflect it. The helpers find things within the route marked as current, so each step depends on
 * the one before having landed on the right screen. The tests cover keeping favourites across an
 * offline restart, removing them from inside the viewer, the order of the history, and the
 * accessibility of these screens.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest, currentRoute } from '../appUnderTest';
import { openGallery } from '../openGallery';
import { FULL_SIZE } from '../feed/feedPictures';
import { fullPictureUrl, smallPictureUrl } from '../feed/feedServer';
import { findingsWhenSettled } from '../axe';
import { appReady, appSettled, openApp } from '../harness';
import { smallTouchAreas } from '../touchAreas';
import { workerInControl } from '../offlineShell';
import { cropAndChoose, openCropScreen, VIEWER, viewerTitle } from '../wallpaperSteps';

const app = appUnderTest();
const DASHBOARD = currentRoute(app.dashboardRoute);
const GRID = currentRoute(app.galleryRoute);
/**
 * The prefix match accepts whatever follows the underscore in the route's name, and data-current
 * keeps a screen lying under another one from matching.
 */
const FAVOURITES = '[data-route^="/favourites_"][data-current="true"]';
const HISTORY = '[data-route^="/history_"][data-current="true"]';
const CURRENT_VIEWER = `${VIEWER}[data-current="true"]`;
/** The dashboard cards of aurora-nights' library screens, by their titles. */
const FAVOURITES_CARD = /^Favourite skies/;
const HISTORY_CARD = /^Past wallpapers/;


async function openViewer(page: Page, screen: string, name: string): Promise<void> {
  // Without exact, the name would match as a substring, and a button whose label merely contains
  // it could be picked as well.
  await page.locator(screen).getByRole('button', { name, exact: true }).click();
  await page.locator(CURRENT_VIEWER).waitFor();
  await expect.poll(() => viewerTitle(page).textContent()).toBe(name);
}

/** Back from the viewer to the screen under it. */
async function leaveViewer(page: Page, screen: string): Promise<void> {
  await page.locator(CURRENT_VIEWER).getByRole('button', { name: 'Back' }).click();
  await page.locator(screen).waitFor();
}

/**
 * The pattern fits both 'Add to favourites' and 'Remove from favourites', so the same locator
 * keeps finding the button after a tap changes its label.
 */
const heart = (page: Page) => page.locator(CURRENT_VIEWER).getByRole('button', { name: /favourites$/ });

/** The cells of the Favourites grid, by the names they are drawn with, in order. */
async function favouriteCells(page: Page): Promise<string[]> {
  // Sorted by data-index because the order of the elements in the document need not be the order
  // on screen. A cell without a labelled button yields an empty string, which makes a comparison
  // with the expected names fail instead of hiding the cell.
  return page.locator(FAVOURITES).locator('.gallery-tile').evaluateAll((cells) =>
    cells
      .sort((a, b) => Number((a as HTMLElement).dataset.index) - Number((b as HTMLElement).dataset.index))
      .map((cell) => cell.querySelector('button')?.getAttribute('aria-label') ?? ''),
  );
}

/** The natural size of the picture on the viewer's page on screen, once it has loaded and decoded. */
async function shownPictureSize(page: Page): Promise<{ width: number; height: number }> {
  const picture = page.locator(`${CURRENT_VIEWER} .swiper-slide-active img`).first();
  // An image without a src also reports complete, so the attribute has to be checked too;
  // otherwise the poll could pass before the picture has an address.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.hasAttribute('src') && image.complete)).toBe(true);
  return picture.evaluate(async (image: HTMLImageElement) => {
    // A failed decode is swallowed so that the size is still returned; a broken picture then shows
    // up as a mismatch with the expected size rather than as an exception in the page.
    await image.decode().catch(() => {});
    return { width: image.naturalWidth, height: image.naturalHeight };
  });
}

async function openFromDashboard(page: Page, card: RegExp, screen: string): Promise<void> {
  // Looks on the dashboard as the current route, so callers coming from another screen must go
  // back to it first.
  await page.locator(DASHBOARD).getByRole('button', { name: card }).click();
  await page.locator(screen).waitFor();
}

describe('favourites', () => {
  it('three favourites survive a restart offline, each opening full size; one taken out in its viewer leaves the grid with two', async () => {
    const session = await openApp({ serviceWorkers: true });
    const { page } = session;
    const feed = session.feed!;
    // The worker has to control the page before the gallery loads, so that the requests made from
    // here on pass through it and the later reload can work offline.
    await workerInControl(page);
    await openGallery(page, 'Aurora 01');

    // The heart answers the first tap and says what the next one does.
    await openViewer(page, GRID, 'Aurora 02');
    expect(await heart(page).getAttribute('aria-pressed')).toBe('false');
    await page.getByRole('button', { name: 'Add to favourites' }).click();
    await expect.poll(() => heart(page).getAttribute('aria-pressed')).toBe('true');
    expect(await heart(page).getAttribute('aria-label')).toBe('Remove from favourites');
    await leaveViewer(page, GRID);
    for (const name of ['Aurora 05', 'Aurora 07']) {
      await openViewer(page, GRID, name);
      await page.getByRole('button', { name: 'Add to favourites' }).click();
      await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();
      await leaveViewer(page, GRID);
    }
    // Favouriting downloads the full picture and its small version, even of a picture swiped past unseen.
    for (const picture of [feed.pictures[1]!, feed.pictures[4]!, feed.pictures[6]!]) {
      // Both addresses must have reached the feed before the network goes off; a download still to
      // come could not be made up for afterwards.
      await expect.poll(() => feed.picturesAsked.includes(fullPictureUrl(picture)) && feed.picturesAsked.includes(smallPictureUrl(picture))).toBe(true);
    }
    await appSettled(page);

    // A new start of the app with the network off.
    await feed.goOffline();
    // Reloading after the network is cut means the new document starts with what the device has
    // kept and cannot fetch anything afresh.
    await page.reload();
    await appReady(page);
    await openFromDashboard(page, FAVOURITES_CARD, FAVOURITES);
    // Newest first: they were added as 02, 05, 07, so the grid shows 07, 05, 02.
    await expect.poll(() => favouriteCells(page)).toEqual(['Aurora 07', 'Aurora 05', 'Aurora 02']);
    for (const name of ['Aurora 07', 'Aurora 05', 'Aurora 02']) {
      await openViewer(page, FAVOURITES, name);
      // The full size, not just some picture, is what proves the full version was kept; the small
      // version standing in would fail here.
      expect(await shownPictureSize(page)).toEqual(FULL_SIZE);
      expect(await heart(page).getAttribute('aria-pressed')).toBe('true');
      await leaveViewer(page, FAVOURITES);
    }

    // Taken out on screen: the viewer stays, on the one after it; the grid behind it has two.
    await openViewer(page, FAVOURITES, 'Aurora 05');
    await page.getByRole('button', { name: 'Remove from favourites' }).click();
    // With 07, 05, 02 in the list, removing 05 brings up its successor 02, not its predecessor 07.
    await expect.poll(() => viewerTitle(page).textContent()).toBe('Aurora 02');
    // The heart has to follow the picture now on screen: 02 is still a favourite, so it reads
    // pressed although the last tap was a removal.
    await expect.poll(() => heart(page).getAttribute('aria-pressed')).toBe('true');
    await leaveViewer(page, FAVOURITES);
    await expect.poll(() => favouriteCells(page)).toEqual(['Aurora 07', 'Aurora 02']);
    expect(session.appErrors('ERR_INTERNET_DISCONNECTED', 'net::ERR_FAILED')).toEqual([]);
  });

  it('the last favourite taken out in its viewer goes back to the grid, which says how to add one', async () => {
    const session = await openApp();
    const { page } = session;
    await openGallery(page, 'Aurora 01');
    await openViewer(page, GRID, 'Aurora 03');
    await page.getByRole('button', { name: 'Add to favourites' }).click();
    await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();
    await leaveViewer(page, GRID);
    // The favourites card is on the dashboard, so the gallery has to be left first.
    await page.locator(GRID).getByRole('button', { name: 'Back' }).click();
    await openFromDashboard(page, FAVOURITES_CARD, FAVOURITES);

    await openViewer(page, FAVOURITES, 'Aurora 03');
    await page.getByRole('button', { name: 'Remove from favourites' }).click();
    await page.locator(FAVOURITES).getByRole('status').filter({ hasText: 'Tap the heart on a picture' }).waitFor();
    // With no favourite left there is no neighbour to move to, so the viewer must no longer be the
    // current route.
    expect(await page.locator(CURRENT_VIEWER).count()).toBe(0);
    expect(session.appErrors()).toEqual([]);
  });
});

describe('the history of wallpapers set', () => {
  it('lists every wallpaper set, newest first, with where it went; a row opens its picture in the viewer', async () => {
    const session = await openApp();
    const { page } = session;
    await openGallery(page, 'Aurora 01');
    // The two rounds differ in picture and in target, so the history rows below can show both the
    // order and where each wallpaper went.
    for (const [name, row] of [
      ['Aurora 04', 'Home screen'],
      ['Aurora 06', 'Lock screen'],
    ] as const) {
      await openViewer(page, GRID, name);
      await openCropScreen(page);
      await cropAndChoose(page, row);
      await page.getByRole('status').filter({ hasText: 'Wallpaper set' }).waitFor();
      // Waiting for the message to go keeps the next round from taking this one's 'Wallpaper set'
      // for its own.
      await page.getByRole('status').filter({ hasText: 'Wallpaper set' }).waitFor({ state: 'detached' });
      await leaveViewer(page, GRID);
    }
    await page.locator(GRID).getByRole('button', { name: 'Back' }).click();
    await openFromDashboard(page, HISTORY_CARD, HISTORY);

    const rows = page.locator(HISTORY).getByRole('listitem');
    // Polled until both rows are there; the texts are then read once more so the two order checks
    // use one snapshot.
    await expect.poll(() => rows.allInnerTexts()).toHaveLength(2);
    const texts = await rows.allInnerTexts();
    expect(texts[0]).toMatch(/^Aurora 06\s+Lock screen · /);
    expect(texts[1]).toMatch(/^Aurora 04\s+Home screen · /);
    // Its picture's small version, drawn.
    await expect.poll(() => rows.first().locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);

    // The second row is the older entry, so opening Aurora 04 shows that a row leads to its own
    // picture and not simply to the latest.
    await rows.nth(1).getByRole('button').click();
    await page.locator(CURRENT_VIEWER).waitFor();
    await expect.poll(() => viewerTitle(page).textContent()).toBe('Aurora 04');
    expect(session.appErrors()).toEqual([]);
  });
});

describe('the library screens as controls', () => {
  it('every control of Favourites (empty and filled), the viewer with its heart and History is at least 48 × 48, with nothing serious for axe', async () => {
    const session = await openApp();
    const { page } = session;
    // Findings are gathered per screen and compared at the end, so one failing screen does not
    // stop the others from being examined.
    const touch: Record<string, string[]> = {};
    const axe: Record<string, unknown[]> = {};
    const check = async (screen: string) => {
      axe[screen] = await findingsWhenSettled(page);
      touch[screen] = await smallTouchAreas(page);
    };
    await openFromDashboard(page, FAVOURITES_CARD, FAVOURITES);
    // The empty screen is recognised by its status message, so the check cannot run before that
    // message is drawn.
    await page.locator(FAVOURITES).getByRole('status').waitFor();
    await check('favourites, none yet');
    await page.locator(FAVOURITES).getByRole('button', { name: 'Back' }).click();

    await openGallery(page, 'Aurora 01');
    await openViewer(page, GRID, 'Aurora 01');
    await page.getByRole('button', { name: 'Add to favourites' }).click();
    await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();
    await check('viewer, a favourite');
    await openCropScreen(page);
    // One choice of 'Both' is expected to leave a single history row: the wait for a list item
    // further down is strict and would fail on two.
    await cropAndChoose(page, 'Both');
    await page.getByRole('status').filter({ hasText: 'Wallpaper set' }).waitFor();
    await leaveViewer(page, GRID);
    await page.locator(GRID).getByRole('button', { name: 'Back' }).click();

    await openFromDashboard(page, FAVOURITES_CARD, FAVOURITES);
    // Waiting for the picture's cell makes sure the filled grid is what gets checked, not the
    // empty state seen earlier.
    await page.locator(FAVOURITES).getByRole('img', { name: 'Aurora 01' }).waitFor();
    await check('favourites');
    await page.locator(FAVOURITES).getByRole('button', { name: 'Back' }).click();
    await openFromDashboard(page, HISTORY_CARD, HISTORY);
    await page.locator(HISTORY).getByRole('listitem').waitFor();
    await check('history');

    const screens = Object.keys(touch);
    // The expected value gives each checked screen an empty list, so a failure names the screen
    // along with its offending controls. The same keys serve axe below, because check fills both
    // records together.
    expect(touch).toEqual(Object.fromEntries(screens.map((screen) => [screen, []])));
    expect(axe).toEqual(Object.fromEntries(screens.map((screen) => [screen, []])));
    expect(session.appErrors()).toEqual([]);
  });
});
