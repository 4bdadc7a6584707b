/*
 * Serves an oversized PNG in place of the gallery's first picture, then checks that the viewer
 * shows an error icon and that setting and sharing are refused.
 */
import { describe, expect, it } from 'vitest';
import { pixelBombPng, refusesToSetAndShare } from '../hostilePictures';
import { openApp } from '../harness';
import { CAPTURE_SHARES } from '../shareCapture';
import { collectDownloads, openViewerAt, VIEWER } from '../wallpaperSteps';

/** The gallery's first picture, which the test replaces. */
const FIRST_PICTURE = { name: 'file_1594564171765', file: 'file_1624331996880.jpg' };
/**
 * Limited to the active slide: the pager keeps neighbouring pictures in the document too, and
 * their img elements would spoil the zero count below.
 */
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
    // count() does not wait, so this zero means something only after the error icon has appeared.
    expect(await page.locator(`${PAGE_ON_SCREEN} img`).count()).toBe(0);

    await refusesToSetAndShare(page);
    // In the browser a set wallpaper arrives as a download, so an empty list means none was handed
    // over.
    expect(downloads).toEqual([]);
    expect(errors).toEqual([]);
  });
});
