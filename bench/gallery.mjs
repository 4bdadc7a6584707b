// The gallery's first screen: what its tile images cost, as built (small versions made at
// build time) and as the same grid would cost built from the full pictures.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

export const name = 'gallery';

/** A mid-range phone: 412 × 915 logical pixels at 2.625 device pixels each. */
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };

const GRID_IMAGES = '[data-route^="/photogallery_"] .gallery-tile img';

/**
 * Opens the gallery and waits for the first screen's cells to finish loading.
 * Returns, for each loaded tile image, its body bytes and its decoded pixel count.
 */
async function firstScreenImages(browser, url, { fullPictures, dist }) {
  const context = await browser.newContext(PHONE);
  try {
    if (fullPictures) {
      // The same grid with every cell showing the whole packaged picture instead of its small version.
      await context.route(/\/thumbnails\/(.+)\.webp$/, async (route) => {
        const path = new URL(route.request().url()).pathname.replace(/^\/thumbnails\//, '').replace(/\.webp$/, '.jpg');
        await route.fulfill({ status: 200, contentType: 'image/jpeg', body: await readFile(join(dist, path)) });
      });
    }
    const page = await context.newPage();
    const bodies = new Map();
    page.on('response', async (response) => {
      if (!/\/thumbnails\//.test(response.url())) return;
      bodies.set(response.url(), (await response.body()).length);
    });
    await page.goto(url + '/');
    await page.getByRole('button', { name: 'Velvet Bloom Wallpapers' }).first().click();
    await page.locator(GRID_IMAGES).first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForFunction((selector) => [...document.querySelectorAll(selector)].every((image) => image.complete), GRID_IMAGES);
    const images = await page.locator(GRID_IMAGES).evaluateAll((all) =>
      all.map((image) => ({ url: image.currentSrc, pixels: image.naturalWidth * image.naturalHeight })),
    );
    return images.map((image) => ({ ...image, bytes: bodies.get(image.url) ?? 0 }));
  } finally {
    await context.close();
  }
}

const sum = (list, key) => list.reduce((total, item) => total + item[key], 0);
const ratio = (a, b) => (b === 0 ? 0 : Math.round((a / b) * 10) / 10);

export async function run({ browser, url, dist }) {
  const small = await firstScreenImages(browser, url, { fullPictures: false, dist });
  const full = await firstScreenImages(browser, url, { fullPictures: true, dist });
  const figures = {
    smallBytes: sum(small, 'bytes'),
    smallPixels: sum(small, 'pixels'),
    fullBytes: sum(full, 'bytes'),
    fullPixels: sum(full, 'pixels'),
  };
  return [
    { name: 'gallery.firstScreen.tiles', value: small.length, unit: 'images' },
    { name: 'gallery.firstScreen.thumbnailBytes', value: figures.smallBytes, unit: 'B' },
    { name: 'gallery.firstScreen.thumbnailDecodedPixels', value: figures.smallPixels, unit: 'px' },
    { name: 'gallery.firstScreen.fullPictureTiles', value: full.length, unit: 'images' },
    { name: 'gallery.firstScreen.fullPictureBytes', value: figures.fullBytes, unit: 'B' },
    { name: 'gallery.firstScreen.fullPictureDecodedPixels', value: figures.fullPixels, unit: 'px' },
    { name: 'gallery.firstScreen.bytesRatio', value: ratio(figures.fullBytes, figures.smallBytes), unit: 'x' },
    { name: 'gallery.firstScreen.decodedPixelsRatio', value: ratio(figures.fullPixels, figures.smallPixels), unit: 'x' },
  ];
}
