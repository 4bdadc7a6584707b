import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appReady, openApp } from '../harness';
import { workerInControl } from '../offlineShell';

const GALLERY_FOLDER = '/downloaded_assets/photogallery_1618581840_b21031a09e/';
const FIRST = { name: 'file_1594564171765', file: 'file_1624331996880.jpg' };
const SECOND = { name: 'file_1594564167057', file: 'file_1624331996794.jpg' };
/** The gallery card's cover lies in the gallery's folder too; it is part of the shell. */
const CARD_COVER = 'file_1624331900042.jpg';

/** A browser whose user asks it to save data. */
const SAVE_DATA = `Object.defineProperty(NetworkInformation.prototype, 'saveData', { configurable: true, get: () => true });`;

/** Every full picture of the gallery the page or its worker asked the network for, by file name. */
function galleryPictureRequests(context: BrowserContext): string[] {
  const files: string[] = [];
  context.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(GALLERY_FOLDER) && path.endsWith('.jpg')) files.push(path.slice(GALLERY_FOLDER.length));
  });
  return files;
}

/** Files kept in the app's image cache. */
const keptPictures = (page: Page) =>
  page.evaluate(async () => {
    const cache = await caches.open('libCachedImageData');
    return (await cache.keys()).map((request) => new URL(request.url).pathname.split('/').pop()).sort();
  });

async function openPicture(page: Page, name: string) {
  await page.getByText('View Wallpapers').click();
  const tile = page.locator(`img[alt="${name}"]`);
  await expect.poll(() => tile.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await tile.click();
  await page.locator('header', { hasText: name }).waitFor();
  const fullPicture = page.locator('.swiper-slide-active img').first();
  await expect.poll(() => fullPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(1000);
}

describe('offline app shell', () => {
  it('after one visit, starts, opens the gallery and a picture it has shown with the network off', async () => {
    const { page, context, errors } = await openApp({ serviceWorkers: true });
    await workerInControl(page);
    await openPicture(page, FIRST.name);
    await expect.poll(() => keptPictures(page)).toContain(FIRST.file);

    await context.setOffline(true);
    await page.reload();
    // The page shows the built-in first screen at once; the app itself must start too.
    await appReady(page);
    await openPicture(page, FIRST.name);
    expect(errors.filter((text) => !text.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  it('when the browser asks to save data, a first visit fetches only the full pictures it shows', async () => {
    const { page, context } = await openApp({ serviceWorkers: true, initScript: SAVE_DATA });
    const requested = galleryPictureRequests(context);
    await workerInControl(page);
    await openPicture(page, FIRST.name);
    // Time for a background fetch to show itself, were there one.
    await page.waitForTimeout(1500);

    // The picture shown and its neighbour, which the viewer loads for the next swipe.
    const shown = [FIRST.file, SECOND.file].sort();
    expect(await keptPictures(page)).toEqual(shown);
    expect([...new Set(requested)].filter((file) => file !== CARD_COVER).sort()).toEqual(shown);

    await context.setOffline(true);
    await page.reload();
    await appReady(page);
    await openPicture(page, FIRST.name);
  });
});
