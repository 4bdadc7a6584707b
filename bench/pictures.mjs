// The renderer's memory as the app meets pictures: a feed gallery of 5 000 pictures scrolled
// to its end, and a packaged picture of 20 000 × 20 000 pixels (a 1.2 MB PNG, 1.6 GB decoded)
// opened in the viewer (`viewer.rendererPeak`) and taken to "SET AS WALLPAPER". `rendererPeak`
// is the largest renderer process's peak resident set over the visit (VmHWM), and
// `rendererResident` all renderer processes' resident set at its end (VmRSS), from /proc. Each visit runs in a browser of its own, so a process's peak is that
// visit's. With BENCH_COMPARE, every visit runs on that build too, in the same run; the
// feed needs an aurora-nights build (BENCH_FEED_DIST, default build/aurora-nights, and
// BENCH_COMPARE_FEED for the other build's).
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { figure, median } from './figures.mjs';
import { GRID_ROUTE, newPhone, openDashboard, openGallery, VIEWER_ROUTE } from './phone.mjs';

export const name = 'pictures';

const PICTURE_ORIGIN = 'https://cdn.aurora-nights.example';
// Today's feed, static files with the page in the path; a build to compare with may still ask the older server (`?page=`).
const FEED_PAGE_ADDRESS = /^https:\/\/cdn\.aurora-nights\.example\/v1\/page-(\d+)\.json$/;
const OLDER_FEED_URL = 'https://feed.aurora-nights.example/v1/gallery';
const FEED_PICTURES = 5000;
const BOMB_FILE = 'file_1624331996880.jpg';
const RUNS = Number(process.env.BENCH_PICTURE_RUNS ?? 3);

async function bombPng() {
  const path = join(tmpdir(), 'tessora-e2e-bomb-20000.png');
  if (existsSync(path)) return readFileSync(path);
  return sharp({ create: { width: 20_000, height: 20_000, channels: 3, background: '#ad2c6a' }, limitInputPixels: false }).png({ compressionLevel: 9 }).toBuffer();
}

/** Resident and peak resident memory of the browser's renderer processes, in MB (Linux's /proc). */
async function rendererMemory(browser) {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  let rss = 0;
  let peak = 0;
  for (const process of processInfo.filter((info) => info.type === 'renderer')) {
    try {
      const status = readFileSync(`/proc/${process.id}/status`, 'utf8');
      const kb = (field) => Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0);
      rss += kb('VmRSS');
      peak = Math.max(peak, kb('VmHWM'));
    } catch {
      // gone meanwhile
    }
  }
  await cdp.detach();
  return { rss: Math.round(rss / 1024), peak: Math.round(peak / 1024) };
}

/**
 * One visit in a browser of its own: `steps` on a fresh phone, then the renderers' memory;
 * `steps` may take a reading of its own midway (`midway`).
 */
async function visit(url, steps, prepare) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const { page } = await newPhone(browser, url, { prepare });
    let midway = null;
    await steps(page, url, async () => {
      midway = await rendererMemory(browser);
    });
    const end = await rendererMemory(browser);
    return { ...end, midwayPeak: midway?.peak ?? null };
  } finally {
    await browser.close();
  }
}

const TINY_JPEG = await sharp({ create: { width: 360, height: 360, channels: 3, background: '#204060' } }).jpeg().toBuffer();

const FEED_PAGE = 100;

/** The feed in pages of 100 (the most one answer may hold); every picture the same small JPEG. */
async function serveBigFeed(context) {
  const cors = { 'access-control-allow-origin': '*' };
  // The pictures' route first: routes registered later are asked first, so the feed's pages go to the feed's.
  await context.route(`${PICTURE_ORIGIN}/**`, (route) => route.fulfill({ status: 200, headers: cors, contentType: 'image/jpeg', body: TINY_JPEG }));
  const answerPage = (route, page) => {
    const pictures = Array.from({ length: FEED_PAGE }, (_, offset) => {
      const index = page * FEED_PAGE + offset;
      return { name: `Aurora ${index + 1}`, url: `${PICTURE_ORIGIN}/pictures/${index}.jpg`, thumbnailUrl: `${PICTURE_ORIGIN}/small/${index}.jpg` };
    });
    const nextPage = (page + 1) * FEED_PAGE < FEED_PICTURES ? page + 1 : null;
    return route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: JSON.stringify({ pictures, nextPage }) });
  };
  await context.route(FEED_PAGE_ADDRESS, (route) => answerPage(route, Number(FEED_PAGE_ADDRESS.exec(route.request().url())[1])));
  await context.route(`${OLDER_FEED_URL}**`, (route) => answerPage(route, Number(new URL(route.request().url()).searchParams.get('page'))));
}

/** Scrolls the feed gallery until all its pictures are in, then rests at its end. */
async function scrollFeedToEnd(page, url) {
  await openDashboard(page, url);
  await page.getByRole('button', { name: /Night Skies/ }).first().click();
  const grid = `${GRID_ROUTE}[data-current="true"]`;
  await page.locator(`${grid} .gallery-tile`).first().waitFor();
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    const cells = await page.locator(`${grid} .gallery-grid`).evaluate((element) => Number(element.getAttribute('data-cell-count')));
    if (cells >= FEED_PICTURES) break;
    await page.locator(`${grid} .gallery-scroller`).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(1000);
}

/** Opens the gallery's first picture and presses "SET AS WALLPAPER": the crop screen, or the refusal. */
async function bombToWallpaper(page, url, reading) {
  await openDashboard(page, url);
  await openGallery(page);
  await page.locator(`${GRID_ROUTE} .gallery-tile[data-index="0"] button`).click();
  await page.locator(`${VIEWER_ROUTE}[data-current="true"]`).waitFor();
  // The viewer's page has decoded its picture or shown its error icon.
  await page.waitForFunction((viewer) => {
    const slide = document.querySelector(`${viewer} .swiper-slide-active`);
    const image = slide?.querySelector('img[src]');
    return slide?.querySelector('span[role="img"]') != null || (image instanceof HTMLImageElement && image.complete);
  }, VIEWER_ROUTE, { timeout: 60_000 });
  await page.waitForTimeout(1000);
  await reading();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await Promise.race([
    page.getByRole('group', { name: 'Crop frame' }).waitFor({ timeout: 90_000 }),
    page.getByRole('status').first().waitFor({ timeout: 90_000 }),
  ]);
  await page.waitForTimeout(3000);
}

const list = (values) => values.join(', ');

function memoryFigure(name, runs, key, baseline) {
  return figure(name, median(runs.map((run) => run[key])), 'MB', {
    baseline: baseline === null ? undefined : { what: baseline.what, value: median(baseline.runs.map((run) => run[key])) },
    note: `median of ${runs.length} visits (${list(runs.map((run) => run[key]))} MB)${baseline === null ? '' : `; ${baseline.what}: ${list(baseline.runs.map((run) => run[key]))} MB`}`,
  });
}

export async function run({ url, compare }) {
  const figures = [];
  const bomb = await bombPng();
  const withBomb = (context) => context.route(`**/downloaded_assets/photogallery_*/${BOMB_FILE}`, (route) => route.fulfill({ contentType: 'image/png', body: bomb }));
  const ordinary = [];
  const refused = [];
  const before = [];
  for (let index = 0; index < RUNS; index++) {
    ordinary.push(await visit(url, bombToWallpaper));
    refused.push(await visit(url, bombToWallpaper, withBomb));
    if (compare !== null) before.push(await visit(compare.url, bombToWallpaper, withBomb));
  }
  const beside = compare === null ? { what: 'the ordinary picture, same runs', runs: ordinary } : { what: `the build in ${compare.dist}, same runs`, runs: before };
  figures.push(memoryFigure('pictures.bomb20000.viewer.rendererPeak', refused, 'midwayPeak', beside));
  figures.push(memoryFigure('pictures.bomb20000.rendererPeak', refused, 'peak', beside));
  figures.push(memoryFigure('pictures.bomb20000.rendererResident', refused, 'rss', beside));
  figures.push(memoryFigure('pictures.ordinary.viewer.rendererPeak', ordinary, 'midwayPeak', null));
  figures.push(memoryFigure('pictures.ordinary.rendererPeak', ordinary, 'peak', null));

  const feedDist = resolve(process.env.BENCH_FEED_DIST ?? 'build/aurora-nights');
  if (existsSync(join(feedDist, 'index.html'))) {
    const feedServer = await startStaticServer(feedDist);
    const compareFeedDist = process.env.BENCH_COMPARE_FEED === undefined ? null : resolve(process.env.BENCH_COMPARE_FEED);
    const compareFeed = compareFeedDist === null ? null : await startStaticServer(compareFeedDist);
    try {
      const feed = [];
      const feedBefore = [];
      for (let index = 0; index < RUNS; index++) {
        feed.push(await visit(feedServer.url, scrollFeedToEnd, serveBigFeed));
        if (compareFeed !== null) feedBefore.push(await visit(compareFeed.url, scrollFeedToEnd, serveBigFeed));
      }
      const feedBaseline = compareFeed === null ? null : { what: `the build in ${compareFeedDist}, same runs`, runs: feedBefore };
      figures.push(memoryFigure('pictures.feed5000.rendererResident', feed, 'rss', feedBaseline));
      figures.push(memoryFigure('pictures.feed5000.rendererPeak', feed, 'peak', feedBaseline));
    } finally {
      await feedServer.close();
      await compareFeed?.close();
    }
  }
  return figures;
}
