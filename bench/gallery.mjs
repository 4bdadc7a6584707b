// The gallery's first screen: what its tile images cost, as built (small versions made at
// build time) and as the same grid would cost built from the full pictures; how long a tap
// on the gallery card takes to put that first screen of tiles on a mid-range phone; and how
// busy the page's thread stays once the grid is at rest.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { atMost, figure, median, ms, versusBuild } from './figures.mjs';
import { gridCellCount, withLongGallery } from './longGallery.mjs';
import { devtools, GALLERY_CARD, GRID_ROUTE, MID_RANGE_CPU, newPhone, openDashboard, openGallery, recordNextTap, throttleCpu } from './phone.mjs';

export const name = 'gallery';

const GRID_IMAGES = `${GRID_ROUTE} .gallery-tile img`;
const TAP_RUNS = 5;
/** The long gallery repeats the configured pictures this many times. */
const LONG_GALLERY_TIMES = 100;

/**
 * Opens the gallery and waits for the first screen's cells to finish loading.
 * Returns, for each loaded tile image, its body bytes and its decoded pixel count.
 */
async function firstScreenImages(browser, url, { fullPictures, dist }) {
  const { context, page } = await newPhone(browser, url, { prepare: fullPictures ? (phone) => withFullPictures(phone, dist) : undefined });
  try {
    const bodies = new Map();
    page.on('response', async (response) => {
      if (!/\/thumbnails\//.test(response.url())) return;
      bodies.set(response.url(), (await response.body()).length);
    });
    await page.goto(url + '/');
    await page.getByRole('button', { name: GALLERY_CARD }).first().click();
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

/** The same grid with every cell showing the whole packaged picture instead of its small version. */
async function withFullPictures(context, dist) {
  await context.route(/\/thumbnails\/(.+)\.webp$/, async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/thumbnails\//, '').replace(/\.webp$/, '.jpg');
    await route.fulfill({ status: 200, contentType: 'image/jpeg', body: await readFile(join(dist, path)) });
  });
}

/**
 * In the page, after the tap: resolves once every cell of the grid's first screen shows a
 * decoded picture and a frame has been presented after that (two animation frames), with
 * the time from the tap. The cells fade their pictures in after that, as they should.
 */
export function tilesPainted(gridRoute) {
  return new Promise((resolve) => {
    const check = async () => {
      const scroller = document.querySelector(`${gridRoute}[data-current="true"] .gallery-scroller`);
      const tiles = scroller === null ? [] : [...scroller.querySelectorAll('.gallery-tile')];
      // The first screen: cells whose box starts within the scroll area's height, in layout terms
      // (the route's entrance animation moves the whole screen, not the cells within it).
      const top = scroller?.getBoundingClientRect().top ?? 0;
      // Cells lie in the document in the grid's order: the first one below the screen ends the search.
      const onScreen = [];
      for (const tile of tiles) {
        if (tile.getBoundingClientRect().top - top >= scroller.clientHeight) break;
        onScreen.push(tile);
      }
      const images = onScreen.map((tile) => tile.querySelector('img'));
      if (onScreen.length === 0 || images.some((image) => image === null || !image.complete || image.naturalWidth === 0)) {
        requestAnimationFrame(check);
        return;
      }
      await Promise.all(images.map((image) => image.decode().catch(() => {})));
      requestAnimationFrame(() => requestAnimationFrame(() => resolve({ tiles: images.length, after: performance.now() - window.__benchTap })));
    };
    check();
  });
}

/**
 * One cold open of the gallery from the dashboard, the tap under 4× CPU throttling; with
 * `times`, the gallery is that many times as long. Also counts the grid's cells once painted:
 * all of them, and those in the document.
 */
async function tapToTiles(browser, url, { fullPictures, dist, times = 1 }) {
  const prepare = async (phone) => {
    if (fullPictures) await withFullPictures(phone, dist);
    if (times > 1) await withLongGallery(phone, times);
  };
  const { context, page } = await newPhone(browser, url, { prepare });
  try {
    await openDashboard(page, url);
    await recordNextTap(page);
    await throttleCpu(page, MID_RANGE_CPU);
    await page.getByRole('button', { name: GALLERY_CARD }).first().tap();
    const painted = await page.evaluate(tilesPainted, GRID_ROUTE);
    const inDocument = await page.locator(`${GRID_ROUTE}[data-current="true"] .gallery-tile`).count();
    return { ...painted, pictures: await gridCellCount(page, GRID_ROUTE), inDocument };
  } finally {
    await context.close();
  }
}

/** Share of wall time the page's thread spends in tasks over two seconds in which nothing changes on screen. */
async function busyAtRest(page) {
  const cdp = await devtools(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration').value;
  const before = await taskSeconds();
  const start = Date.now();
  await page.waitForTimeout(2000);
  return ((await taskSeconds()) - before) / ((Date.now() - start) / 1000);
}

/** The dashboard, then the grid, each left alone once its pictures are in, under 4× throttling. */
async function threadAtRest(browser, url) {
  const { context, page } = await newPhone(browser, url);
  try {
    await openDashboard(page, url);
    await page.waitForTimeout(1500);
    await throttleCpu(page, MID_RANGE_CPU);
    const dashboard = await busyAtRest(page);
    await throttleCpu(page, 1);
    await openGallery(page);
    await page.waitForLoadState('networkidle');
    // The pictures' fade-in and the indicators' fade-out are over by then.
    await page.waitForTimeout(2500);
    await throttleCpu(page, MID_RANGE_CPU);
    return { dashboard, grid: await busyAtRest(page) };
  } finally {
    await context.close();
  }
}

const sum = (list, key) => list.reduce((total, item) => total + item[key], 0);
const ratio = (a, b) => (b === 0 ? 0 : Math.round((a / b) * 10) / 10);

export async function run({ browser, url, dist, compare }) {
  const small = await firstScreenImages(browser, url, { fullPictures: false, dist });
  const full = await firstScreenImages(browser, url, { fullPictures: true, dist });
  const figures = {
    smallBytes: sum(small, 'bytes'),
    smallPixels: sum(small, 'pixels'),
    fullBytes: sum(full, 'bytes'),
    fullPixels: sum(full, 'pixels'),
  };
  const taps = [];
  const fullTaps = [];
  const otherBuildTaps = [];
  const longTaps = [];
  const otherBuildLongTaps = [];
  for (let i = 0; i < TAP_RUNS; i++) {
    taps.push(await tapToTiles(browser, url, { fullPictures: false, dist }));
    fullTaps.push(await tapToTiles(browser, url, { fullPictures: true, dist }));
    longTaps.push(await tapToTiles(browser, url, { fullPictures: false, dist, times: LONG_GALLERY_TIMES }));
    if (compare !== null) {
      otherBuildTaps.push(await tapToTiles(browser, compare.url, { fullPictures: false, dist: compare.dist }));
      otherBuildLongTaps.push(await tapToTiles(browser, compare.url, { fullPictures: false, dist: compare.dist, times: LONG_GALLERY_TIMES }));
    }
  }
  const atRest = await threadAtRest(browser, url);
  const fullGrid = 'the same grid built from the full pictures';
  const percent = (share) => Math.round(share * 1000) / 10;
  const share = (part, whole) => percent(part / whole);
  return [
    figure('gallery.firstScreen.tiles', small.length, 'images', { note: 'cells built on opening: the first screen and half a screen ahead' }),
    figure('gallery.firstScreen.thumbnailBytes', figures.smallBytes, 'B'),
    figure('gallery.firstScreen.thumbnailDecodedPixels', figures.smallPixels, 'px'),
    figure('gallery.firstScreen.fullPictureTiles', full.length, 'images'),
    figure('gallery.firstScreen.fullPictureBytes', figures.fullBytes, 'B'),
    figure('gallery.firstScreen.fullPictureDecodedPixels', figures.fullPixels, 'px'),
    figure('gallery.firstScreen.bytesRatio', ratio(figures.fullBytes, figures.smallBytes), 'x'),
    figure('gallery.firstScreen.decodedPixelsRatio', ratio(figures.fullPixels, figures.smallPixels), 'x'),
    figure('gallery.firstScreen.bytesShare', share(figures.smallBytes, figures.fullBytes), '%', {
      target: atMost(10, '%'),
      baseline: { what: fullGrid, value: 100 },
    }),
    figure('gallery.firstScreen.decodedPixelsShare', share(figures.smallPixels, figures.fullPixels), '%', {
      target: atMost(10, '%'),
      baseline: { what: fullGrid, value: 100 },
    }),
    figure('gallery.tapToTilesPainted.cpu4x', ms(median(taps.map((tap) => tap.after))), 'ms', {
      target: atMost(300, 'ms'),
      baseline: { what: fullGrid, value: ms(median(fullTaps.map((tap) => tap.after))) },
      note: `median of ${TAP_RUNS} cold opens (${taps.map((tap) => Math.round(tap.after)).join(', ')} ms), ${taps[0].tiles} cells on the first screen decoded and presented`,
    }),
    ...versusBuild('gallery.tapToTilesPainted.cpu4x', ms(median(taps.map((tap) => tap.after))), 'ms', compare, otherBuildTaps.map((tap) => tap.after), taps.map((tap) => tap.after)),
    figure('gallery.long.tapToTilesPainted.cpu4x', ms(median(longTaps.map((tap) => tap.after))), 'ms', {
      target: atMost(300, 'ms'),
      baseline: { what: `the configured ${taps[0].pictures} pictures, same runs`, value: ms(median(taps.map((tap) => tap.after))) },
      note: `a gallery of ${longTaps[0].pictures} pictures (the configured ${taps[0].pictures}, ${LONG_GALLERY_TIMES} times over), ${longTaps[0].inDocument} cells in the document (${taps[0].inDocument} with ${taps[0].pictures}); median of ${TAP_RUNS} cold opens (${longTaps.map((tap) => Math.round(tap.after)).join(', ')} ms)`,
    }),
    ...versusBuild('gallery.long.tapToTilesPainted.cpu4x', ms(median(longTaps.map((tap) => tap.after))), 'ms', compare, otherBuildLongTaps.map((tap) => tap.after), longTaps.map((tap) => tap.after)),
    figure('gallery.atRest.mainThreadBusy.cpu4x', percent(atRest.grid), '%', {
      note: `share of two seconds the page thread is busy while the grid shows nothing new (the dashboard at rest: ${percent(atRest.dashboard)} %)`,
    }),
  ];
}
