import { describe, expect, it } from 'vitest';
import { pixelBombPng, PREPARE_FAILED, SHARE_REFUSED } from '../hostilePictures';
import { openApp } from '../harness';
import { CAPTURE_SHARES, sharedItems } from '../shareCapture';
import { collectDownloads, openViewerAt, VIEWER } from '../wallpaperSteps';

/** The gallery's first picture, which the test replaces. */
const FIRST_PICTURE = { name: 'file_1594564171765', file: 'file_1624331996880.jpg' };
const PAGE_ON_SCREEN = `${VIEWER}[data-current="true"] .swiper-slide-active`;

describe('a packaged picture of 20 000 × 20 000 pixels', () => {
  it('is refused by the viewer, the crop screen and sharing: never decoded, never cropped, never "Wallpaper set"', async () => {
    const bomb = await pixelBombPng();
    const { page, context, errors } = await openApp({ initScript: CAPTURE_SHARES });
    await context.route(`**/downloaded_assets/photogallery_*/${FIRST_PICTURE.file}`, (route) => route.fulfill({ contentType: 'image/png', body: bomb }));
    const downloads = collectDownloads(page);

    await openViewerAt(page, FIRST_PICTURE.name);
    // The page shows the picture's error icon; no element ever holds the picture's address.
    await page.locator(`${PAGE_ON_SCREEN} span[role="img"]`).and(page.getByRole('img', { name: FIRST_PICTURE.name, exact: true })).waitFor();
    expect(await page.locator(`${PAGE_ON_SCREEN} img`).count()).toBe(0);

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('status').filter({ hasText: PREPARE_FAILED }).waitFor();
    expect(await page.getByRole('button', { name: 'Crop and set as wallpaper' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Share' }).click();
    await page.mouse.move(200, 200);
    await page.getByRole('status').filter({ hasText: SHARE_REFUSED }).waitFor({ timeout: 15_000 });
    expect(await sharedItems(page)).toEqual([]);
    expect(downloads).toEqual([]);
    expect(await page.getByRole('status').filter({ hasText: 'Wallpaper set' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
