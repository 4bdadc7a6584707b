import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest, currentRoute } from '../appUnderTest';
import { openGallery } from '../openGallery';
import { FULL_SIZE } from '../feed/feedPictures';
import { fullPictureUrl } from '../feed/feedServer';
import { appReady, openApp, PHONE_VIEWPORT, type OpenOptions } from '../harness';
import { pngSize } from '../pictureChecks';
import { workerInControl } from '../offlineShell';
import { CAPTURE_SHARES, sharedItems } from '../shareCapture';
import { swipe, touchDrag } from '../touch';
import { bytesOf, collectDownloads, cropAndChoose, openCropScreen, VIEWER, viewerTitle } from '../wallpaperSteps';

const app = appUnderTest();
const GRID = currentRoute(app.galleryRoute);

/** The app with the test's feed, which the harness serves for an app fed by a server. */
async function open(options?: OpenOptions) {
  const session = await openApp(options);
  return {
    ...session,
    feed: session.feed!,
    /** Errors of the app itself: failed connections the test causes, and outside hosts, are expected. */
    appErrors: () => session.appErrors('ERR_INTERNET_DISCONNECTED'),
  };
}


/** From the grid: the cell of `name`, then the viewer with that picture on screen. */
async function openViewer(page: Page, name: string): Promise<void> {
  await page.locator(GRID).getByRole('button', { name }).click();
  await page.locator(`${VIEWER}[data-current="true"]`).waitFor();
  await expect.poll(() => viewerTitle(page).textContent()).toBe(name);
}

/** The natural size of the picture on the viewer's page on screen, once it has loaded and decoded (0 × 0 if it cannot). */
async function shownPictureSize(page: Page): Promise<{ width: number; height: number }> {
  const picture = page.locator(`${VIEWER}[data-current="true"] .swiper-slide-active img`).first();
  // The picture has an address once it has been downloaded and decoded; its small version stands in until then.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.hasAttribute('src') && image.complete)).toBe(true);
  return picture.evaluate(async (image: HTMLImageElement) => {
    await image.decode().catch(() => {});
    return { width: image.naturalWidth, height: image.naturalHeight };
  });
}

describe('a picture from the feed in the viewer', () => {
  it('shows the full picture, not its small version', async () => {
    const { page, feed, appErrors } = await open();
    await openGallery(page, 'Aurora 01');
    await openViewer(page, 'Aurora 03');
    expect(await shownPictureSize(page)).toEqual(FULL_SIZE);
    expect(feed.picturesAsked).toContain(fullPictureUrl(feed.pictures[2]!));
    expect(appErrors()).toEqual([]);
  });

  it('"Share" hands the share sheet the picture\'s own bytes', async () => {
    const { page, feed, appErrors } = await open({ initScript: CAPTURE_SHARES });
    await openGallery(page, 'Aurora 01');
    await openViewer(page, 'Aurora 05');
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => sharedItems(page).then((items) => items.length)).toBe(1);
    const [item] = await sharedItems(page);
    expect(item!.files).toHaveLength(1);
    const [file] = item!.files;
    expect(file!.name).toMatch(/\.jpg$/);
    expect(file!.type).toBe('image/jpeg');
    expect(Buffer.from(file!.base64, 'base64').equals(feed.fullBytes(feed.pictures[4]!))).toBe(true);
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
    expect(await page.getByRole('status').count()).toBe(0);
    expect(appErrors()).toEqual([]);
  });

  it('"SET AS WALLPAPER" crops the full picture and sets it: "Wallpaper set"', async () => {
    const { page, appErrors } = await open();
    const downloads = collectDownloads(page);
    await openGallery(page, 'Aurora 01');
    await openViewer(page, 'Aurora 02');
    await openCropScreen(page);
    expect(await viewerTitle(page).textContent()).toBe('Aurora 02');
    await cropAndChoose(page, 'Home screen');
    await page.getByRole('status').filter({ hasText: 'Wallpaper set' }).waitFor();
    // In the browser the wallpaper channel hands the cut over as a download: the framed region of the full picture.
    await expect.poll(() => downloads.map((download) => download.suggestedFilename())).toEqual(['wallpaper_home.png']);
    const size = pngSize(await bytesOf(downloads[0]!));
    expect(size.height).toBe(FULL_SIZE.height);
    expect(Math.abs(size.width - (size.height * PHONE_VIEWPORT.width) / PHONE_VIEWPORT.height)).toBeLessThanOrEqual(1);
    expect(appErrors()).toEqual([]);
  });

  it('after the pictures were seen once, shows them with the network off', async () => {
    // The offline shell keeps the app's code, as it does for a user; the pictures are the app's to keep.
    const { page, url, feed, appErrors } = await open({ serviceWorkers: true });
    await workerInControl(page);
    await openGallery(page, 'Aurora 01');
    await openViewer(page, 'Aurora 01');
    expect(await shownPictureSize(page)).toEqual(FULL_SIZE);
    await swipe(page, 330, 60);
    await expect.poll(() => viewerTitle(page).textContent()).toBe('Aurora 02');
    expect(await shownPictureSize(page)).toEqual(FULL_SIZE);

    // A fresh document, so nothing the page itself still holds can stand in; then the gallery again, and the network off.
    await page.goto(url + '/');
    await appReady(page);
    await workerInControl(page);
    await openGallery(page, 'Aurora 01');
    await feed.goOffline();

    await openViewer(page, 'Aurora 02');
    expect(await shownPictureSize(page)).toEqual(FULL_SIZE);
    // Still offline: this swipe's input session is the page's own (touchDrag), which keeps the offline switch.
    await touchDrag(page, { x: 60, y: 450 }, { x: 330, y: 450 }, 8);
    await expect.poll(() => viewerTitle(page).textContent()).toBe('Aurora 01');
    expect(await shownPictureSize(page)).toEqual(FULL_SIZE);
    expect(appErrors()).toEqual([]);
  });
});
