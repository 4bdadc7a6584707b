import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest, currentRoute } from '../appUnderTest';
import { openGallery } from '../openGallery';
import { SMALL_SIZE } from '../feed/feedPictures';
import { FEED_BASE, type FeedServer } from '../feed/feedServer';
import { settled } from '../axe';
import { appReady, appSettled, openApp } from '../harness';
import { workerInControl } from '../offlineShell';
import { touchDrag } from '../touch';
import { smallTouchAreas } from '../touchAreas';

const app = appUnderTest();
const GRID = currentRoute(app.galleryRoute);
const NETWORK_MESSAGE = 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
/** The error colours of the app's scheme: error 0xffcf6679, on-error 0xff000000. */
const ERROR_COLOURS = { background: 'rgb(207, 102, 121)', text: 'rgb(0, 0, 0)' };

/**
 * Opens the app; `offline` is for a test that takes the network away, which
 * lets the offline shell take the page over first, as it does for a user, so
 * the app's code is at hand without the network.
 */
async function open({ offline = false } = {}): Promise<{ page: Page; feed: FeedServer; appErrors: () => string[] }> {
  const session = await openApp({ serviceWorkers: offline });
  if (offline) await workerInControl(session.page);
  return {
    page: session.page,
    feed: session.feed!,
    /**
     * Errors of the app itself: failed connections the test causes, and outside hosts, are expected (a small
     * version the offline shell's worker can neither fetch nor give from its cache fails as ERR_FAILED).
     */
    appErrors: () => session.appErrors('ERR_CONNECTION_FAILED', 'ERR_INTERNET_DISCONNECTED', ...(offline ? ['net::ERR_FAILED'] : [])),
  };
}


const scroller = (page: Page) => page.locator(GRID).getByTestId('gallery-scroller');
/** The feed's first page: four rows, which fill the phone's screen below the app bar and the collection chips. */
const FIRST_PAGE = 8;
/**
 * The further pages asked for: the first page may be asked for more than
 * once while the screen is first built, which is the screen's business.
 */
const pagesAfterFirst = (feed: FeedServer) => feed.pagesAsked.filter((page) => page !== 0);
/** The grid's cells, drawn or not: only those near the view are in the document. */
async function cellCount(page: Page): Promise<number> {
  const grid = page.locator(GRID).locator('.gallery-grid');
  return (await grid.count()) === 0 ? 0 : Number(await grid.getAttribute('data-cell-count'));
}

/** Scrolls the grid to its end, as a fling would, and waits for any page it asks for to arrive. */
async function scrollToEnd(page: Page): Promise<void> {
  await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight - element.clientHeight }));
  await appSettled(page);
}

/** Pulls the grid down from its top edge far enough to arm the refresh, and lets go. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = (await scroller(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 20 + box.height * 0.4 });
}

async function colours(page: Page, text: string) {
  return page
    .getByRole('status')
    .filter({ hasText: text })
    .evaluate((element) => ({ background: getComputedStyle(element).backgroundColor, text: getComputedStyle(element).color }));
}

describe('the gallery fed by the server', () => {
  it('pages in 8 more pictures each time the grid reaches its end, until the feed has no next page', async () => {
    const { page, feed, appErrors } = await open();
    await openGallery(page);
    await page.locator(GRID).getByRole('button', { name: 'Aurora 01' }).waitFor();
    // Four rows of the first page fill the screen under the collection chips: nothing more is asked for until a scroll.
    await appSettled(page);
    expect(await cellCount(page)).toBe(FIRST_PAGE);
    expect(pagesAfterFirst(feed)).toEqual([]);

    await scrollToEnd(page);
    await expect.poll(() => cellCount(page)).toBe(16);
    expect(pagesAfterFirst(feed)).toEqual([1]);

    await scrollToEnd(page);
    await expect.poll(() => cellCount(page)).toBe(19);
    await page.locator(GRID).getByRole('button', { name: 'Aurora 19' }).waitFor();
    expect(pagesAfterFirst(feed)).toEqual([1, 2]);

    // The last page had no next one: reaching the end again asks for nothing.
    await scroller(page).evaluate((element) => element.scrollTo({ top: 0 }));
    await appSettled(page);
    await scrollToEnd(page);
    expect(pagesAfterFirst(feed)).toEqual([1, 2]);
    expect(await cellCount(page)).toBe(19);
    // The cells show the small versions: none of the full pictures was fetched.
    const last = page.locator(GRID).getByRole('img', { name: 'Aurora 19' });
    await expect.poll(() => last.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(SMALL_SIZE.width);
    expect(feed.picturesAsked.filter((address) => !address.startsWith(`${FEED_BASE}/small/`))).toEqual([]);
    expect(appErrors()).toEqual([]);
  });

  it('with the feed down at the start, shows "Network error" and its message; "Try again" loads once the feed is back', async () => {
    const { page, feed, appErrors } = await open();
    feed.takeDown();
    await openGallery(page);
    const panel = page.locator(GRID).getByRole('alert', { name: 'Network error' });
    await panel.waitFor();
    expect(await panel.innerText()).toContain(NETWORK_MESSAGE);
    expect(await cellCount(page)).toBe(0);

    // Still down: trying again fails the same way.
    const asked = feed.pagesAsked.length;
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => feed.pagesAsked.length).toBe(asked + 1);
    await panel.waitFor();

    feed.bringUp();
    await panel.getByRole('button', { name: 'Try again' }).click();
    await page.locator(GRID).getByRole('button', { name: 'Aurora 01' }).waitFor();
    await expect.poll(() => cellCount(page)).toBe(FIRST_PAGE);
    expect(await page.locator(GRID).getByRole('alert').count()).toBe(0);
    expect(appErrors()).toEqual([]);
  });

  it('a refresh that fails keeps the pictures and shows the network failure in an error snack bar', async () => {
    const { page, feed, appErrors } = await open();
    await openGallery(page);
    await page.locator(GRID).getByRole('button', { name: 'Aurora 08' }).waitFor();
    await scrollToEnd(page);
    await expect.poll(() => cellCount(page)).toBe(16);
    await scroller(page).evaluate((element) => element.scrollTo({ top: 0 }));

    const asked = feed.pagesAsked.length;
    feed.failNextRequest();
    await pullToRefresh(page);
    const snackbar = page.getByRole('status').filter({ hasText: 'Failed to download pictures. Is the device online?' });
    await snackbar.waitFor();
    expect(await snackbar.innerText()).toContain(NETWORK_MESSAGE);
    expect(await colours(page, 'Failed to download pictures.')).toEqual(ERROR_COLOURS);
    expect(feed.pagesAsked.slice(asked)).toEqual([0]);
    expect(await cellCount(page)).toBe(16);
    for (const name of ['Aurora 01', 'Aurora 08']) await page.locator(GRID).getByRole('button', { name }).waitFor();
    expect(await page.locator(GRID).getByRole('alert').count()).toBe(0);
    expect(appErrors()).toEqual([]);
  });

  it('after a refresh failed offline, the connection coming back offers "REFRESH", which refreshes', async () => {
    const { page, feed, appErrors } = await open({ offline: true });
    await openGallery(page);
    await page.locator(GRID).getByRole('button', { name: 'Aurora 01' }).waitFor();
    await scrollToEnd(page);
    await expect.poll(() => cellCount(page)).toBe(16);
    await scroller(page).evaluate((element) => element.scrollTo({ top: 0 }));

    await feed.goOffline();
    await pullToRefresh(page);
    await page.getByRole('status').filter({ hasText: 'Failed to download pictures.' }).waitFor();
    // Nothing is offered while the device stays offline.
    await appSettled(page);
    expect(await page.getByRole('status').filter({ hasText: 'Network connection restored' }).count()).toBe(0);

    await feed.comeBackOnline();
    const restored = page.getByRole('status').filter({ hasText: 'Network connection restored' });
    await restored.waitFor();
    // Its action is pressed as easily as any control.
    await settled(page);
    expect(await smallTouchAreas(page)).toEqual([]);
    const asked = feed.pagesAsked.length;
    await restored.getByRole('button', { name: 'REFRESH' }).click();
    // The refresh starts again from the first page.
    await expect.poll(() => feed.pagesAsked.slice(asked)[0]).toBe(0);
    await restored.waitFor({ state: 'detached' });
    // The refresh shows the first page again, from the top.
    await expect.poll(() => cellCount(page)).toBe(FIRST_PAGE);
    expect(appErrors()).toEqual([]);
  });
});

describe('the gallery started offline', () => {
  it('after two pages were seen, a cold start offline shows their pictures, not the error panel; back online, the third page comes', async () => {
    const { page, feed, appErrors } = await open({ offline: true });
    await openGallery(page);
    await page.locator(GRID).getByRole('button', { name: 'Aurora 01' }).waitFor();
    await scrollToEnd(page);
    await expect.poll(() => cellCount(page)).toBe(16);
    await appSettled(page);

    // A new start of the app, from the offline shell, with the feed out of reach.
    await feed.goOffline();
    await page.reload();
    await appReady(page);
    const asked = feed.pagesAsked.length;
    await openGallery(page);
    for (const name of ['Aurora 01', 'Aurora 08']) await page.locator(GRID).getByRole('button', { name }).waitFor();
    expect(await cellCount(page)).toBe(16);
    expect(await page.locator(GRID).getByRole('alert').count()).toBe(0);
    await page.getByRole('status').filter({ hasText: 'Failed to download pictures.' }).waitFor();
    expect(feed.pagesAsked.slice(asked)).toEqual([0]);
    // The small versions come from the offline shell's cache.
    const first = page.locator(GRID).getByRole('img', { name: 'Aurora 01' });
    await expect.poll(() => first.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(SMALL_SIZE.width);
    if (process.env.OFFLINE_SCREENSHOT !== undefined) {
      await appSettled(page);
      // Past the tiles' fade-in, for a picture of the screen at rest.
      await page.waitForTimeout(1500);
      await page.screenshot({ path: process.env.OFFLINE_SCREENSHOT });
    }

    await feed.comeBackOnline();
    await page.getByRole('status').filter({ hasText: 'Network connection restored' }).waitFor();
    // Paging goes on after the kept pages, from the page they did not have.
    await scrollToEnd(page);
    await expect.poll(() => cellCount(page)).toBe(19);
    await page.locator(GRID).getByRole('button', { name: 'Aurora 19' }).waitFor();
    expect(feed.pagesAsked.slice(asked).filter((number) => number !== 0)).toEqual([2]);
    expect(appErrors()).toEqual([]);
  });
});
