/*
 * Replaces the gallery's first picture with a strip one pixel wide or one pixel tall and takes it
 * through zooming, cropping and setting as wallpaper. Such shapes push the zoom limits and the
 * crop frame to values where a division or a rounding step could give an unusable number. The
 * steps depend on one another: the viewer must show the replaced picture before limits are read,
 * and the downloaded file at the end is compared with the region the app's own crop functions
 * give.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { frameRegion, initialFrame } from '../../src/gallery/wallpaper/cropGeometry';
import { openApp } from '../harness';
import { pngSize, zoomOfCurrentPage } from '../pictureChecks';

const VIEWER = '[data-route="page"]';
const ACTIVE_PICTURE = `${VIEWER} .swiper-slide-active img`;
/** The gallery's first picture, which the test replaces. */
const FIRST_PICTURE = { name: 'file_1594564171765', file: 'file_1624331996880.jpg' };

describe('pictures of extreme shapes', () => {
  it.each([
    { width: 1, height: 4000 },
    { width: 4000, height: 1 },
  ])('a $width × $height picture zooms within finite limits, takes a frame that fits, and is cut', async (picture) => {
    const { page, context, errors } = await openApp();
    const strip = await sharp({ create: { ...picture, channels: 3, background: '#ad2c6a' } }).png().toBuffer();
    // The address still ends in .jpg, but the content type tells the browser that the body is a
    // PNG.
    await context.route(`**/downloaded_assets/photogallery_*/${FIRST_PICTURE.file}`, (route) => route.fulfill({ contentType: 'image/png', body: strip }));
    const downloads: string[] = [];
    // `path()` resolves when the download has finished, so the list holds only files that can be
    // read.
    page.on('download', (download) => void download.path().then((path) => downloads.push(path)));

    await page.getByRole('button', { name: 'Velvet Bloom Wallpapers' }).first().click();
    await page.getByRole('button', { name: FIRST_PICTURE.name }).click();
    // The natural width proves that the strip, not the packaged picture, is on show; the hero
    // flight must also have ended before boxes are measured.
    await page.waitForFunction(
      ([selector, width]) => document.querySelector<HTMLImageElement>(selector)?.naturalWidth === width && document.querySelector('.hero-flight') === null,
      [ACTIVE_PICTURE, picture.width] as const,
    );

    // Limits: contained × 1 to covering × 2, however thin the picture.
    const pageBox = await page.locator(`${VIEWER} .zoom-pager`).evaluate((box) => ({ width: box.clientWidth, height: box.clientHeight }));
    const contained = Math.min(pageBox.width / picture.width, pageBox.height / picture.height);
    // Zoom is counted from the contained size, hence the division. On a page of, say, 412 × 800
    // the 1 × 4000 strip is contained at 0.2 and covers at 412, so covering is 2060 and the limit
    // 4120.
    const covering = Math.max(pageBox.width / picture.width, pageBox.height / picture.height) / contained;
    const max = Number(await page.locator(`${VIEWER} .swiper-slide-active .swiper-zoom-container`).getAttribute('data-swiper-zoom'));
    expect(Number.isFinite(max)).toBe(true);
    expect(max).toBeCloseTo(2 * covering, 6);
    await page.getByRole('button', { name: 'Zoom' }).click();
    // The computed transform keeps two decimals: compare relatively.
    await expect.poll(async () => (await zoomOfCurrentPage(page)) / covering).toBeCloseTo(1, 4);
    // Zooming hides the controls, and this tap brings them back for the wallpaper button.
    await page.touchscreen.tap(200, 450);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();

    // The frame of the screen's proportions lies within the picture.
    await page.getByRole('group', { name: 'Crop frame' }).waitFor();
    // The crop frame's inline style is in percent of the picture; `parseFloat` drops the unit,
    // which is why the bounds below are 0 and 100.
    const frame = await page.locator('.ReactCrop__crop-selection').evaluate((selection) => {
      const { left, top, width, height } = selection.style;
      return { x: Number.parseFloat(left), y: Number.parseFloat(top), width: Number.parseFloat(width), height: Number.parseFloat(height) };
    });
    for (const value of Object.values(frame)) expect(Number.isFinite(value)).toBe(true);
    expect(frame.x).toBeGreaterThanOrEqual(0);
    expect(frame.y).toBeGreaterThanOrEqual(0);
    // The small allowance covers floating-point rounding when position and size are added.
    expect(frame.x + frame.width).toBeLessThanOrEqual(100 + 1e-9);
    expect(frame.y + frame.height).toBeLessThanOrEqual(100 + 1e-9);

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).click();
    await page.getByRole('status').filter({ hasText: 'Wallpaper set' }).waitFor();
    await expect.poll(() => downloads.length).toBe(1);
    // The frame has the proportions of the screen, not of the page's viewport.
    const aspect = await page.evaluate(() => screen.width / screen.height);
    const { width, height } = frameRegion(initialFrame(aspect, picture), picture);
    expect(pngSize(readFileSync(downloads[0]!))).toEqual({ width, height });
    expect(errors).toEqual([]);
  });
});
