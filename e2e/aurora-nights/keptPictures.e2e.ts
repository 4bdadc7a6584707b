import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest, currentRoute } from '../appUnderTest';
import { openGallery } from '../openGallery';
import { SMALL_SIZE } from '../feed/feedPictures';
import { fullPictureUrl, smallPictureUrl } from '../feed/feedServer';
import { appReady, appSettled, openApp } from '../harness';
import { workerInControl } from '../offlineShell';

const app = appUnderTest();
const GRID = currentRoute(app.galleryRoute);


const smallShown = (page: Page, name: string) =>
  page
    .locator(GRID)
    .getByRole('img', { name })
    .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth);

/** The page's notes of what it keeps, as it wrote them. */
const notedUses = (page: Page) =>
  page.evaluate(async () => {
    const cache = await caches.open('tessoraPictureUses');
    const stored = await cache.match(new URL('/tessora-picture-uses.json', location.origin).href);
    return stored === undefined ? null : ((await stored.json()) as { version: number; pictures: Record<string, { usedAt: number; bytes?: number }> });
  });

describe('the pictures kept on the device', () => {
  it('note their uses and weights beside the pictures, for the budget to read in a later session', async () => {
    const { page, feed, appErrors } = await openApp({ serviceWorkers: true });
    await workerInControl(page);
    await openGallery(page);
    const [first] = feed!.pictures;
    await expect.poll(() => smallShown(page, first!.name)).toBe(SMALL_SIZE.width);
    // The viewer reads the full picture through the image download cache, which keeps it.
    await page.locator(GRID).getByRole('button', { name: first!.name }).click();
    await appSettled(page);

    // Written once the page has been quiet for a moment and is idle.
    await expect.poll(async () => Object.keys((await notedUses(page))?.pictures ?? {}), { timeout: 20_000 }).toEqual(expect.arrayContaining([smallPictureUrl(first!), fullPictureUrl(first!)]));
    const uses = (await notedUses(page))!;
    expect(uses.version).toBe(1);
    expect(uses.pictures[fullPictureUrl(first!)]!.bytes).toBe(feed!.fullBytes(first!).length);
    // The offline shell's copy of a small version is opaque to the page: it is weighed by an estimate.
    expect(uses.pictures[smallPictureUrl(first!)]!.bytes).toBe(100 * 1024);
    expect(appErrors()).toEqual([]);
  });

  it('offline, a small version the offline shell let go is found in the image download cache, where a favourite keeps it', async () => {
    const { page, feed, appErrors } = await openApp({ serviceWorkers: true });
    await workerInControl(page);
    await openGallery(page);
    const [first, second] = feed!.pictures;
    await expect.poll(() => smallShown(page, second!.name)).toBe(SMALL_SIZE.width);
    await appSettled(page);
    // As the favourites do: the small version downloaded into the image download cache; the worker's own copy goes.
    await page.evaluate(async (url) => {
      const response = await fetch(url, { cache: 'no-store' });
      await (await caches.open('libCachedImageData')).put(url, response);
      await (await caches.open('tessoraFeedSmallPictures')).delete(url);
    }, smallPictureUrl(first!));

    await feed!.goOffline();
    await page.reload();
    await appReady(page);
    await openGallery(page);
    await expect.poll(() => smallShown(page, first!.name)).toBe(SMALL_SIZE.width);
    await expect.poll(() => smallShown(page, second!.name)).toBe(SMALL_SIZE.width);
    expect(appErrors('ERR_CONNECTION_FAILED', 'ERR_INTERNET_DISCONNECTED', 'net::ERR_FAILED')).toEqual([]);
  });
});
