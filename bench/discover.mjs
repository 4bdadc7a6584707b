// Collections and search in aurora-nights (an aurora-nights build: BENCH_FEED_DIST, default
// build/aurora-nights). How long a tap on the gallery card takes to put the first screen of
// tiles up with the collection chips above them, beside the build in BENCH_COMPARE_FEED (say,
// main's aurora-nights, without collections) in the same runs; and how long one keystroke in
// the search field takes to paint its results over an index of 5 000 pictures, beside an index
// of 100 in the same runs, both at 4× CPU.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { figure, median, ms } from './figures.mjs';
import { tilesPainted } from './gallery.mjs';
import { GRID_ROUTE, MID_RANGE_CPU, newPhone, openDashboard, recordNextTap, throttleCpu } from './phone.mjs';

export const name = 'discover';

const FEED_URL = 'https://feed.aurora-nights.example/v1/gallery';
const PICTURE_ORIGIN = 'https://cdn.aurora-nights.example';
const INDEX_URL = `${PICTURE_ORIGIN}/v1/index.json`;
const GALLERY_CARD = /Night Skies/;
const RUNS = Number(process.env.BENCH_DISCOVER_RUNS ?? 5);
const FEED_PAGE = 8;
const SKIES = ['northern lights', 'star trails', 'milky way'];

const TINY_JPEG = await sharp({ create: { width: 360, height: 360, channels: 3, background: '#204060' } }).jpeg().toBuffer();

/** "Night 1" … "Night <count>", each with one of the collections' tags, a comet every seventh. */
function pictures(count) {
  return Array.from({ length: count }, (_, index) => ({
    name: `Night ${index + 1}`,
    url: `${PICTURE_ORIGIN}/v1/pictures/${index}.jpg`,
    thumbnailUrl: `${PICTURE_ORIGIN}/v1/small/${index}.jpg`,
    tags: index % 7 === 0 ? [SKIES[index % 3], 'comet'] : [SKIES[index % 3]],
  }));
}

/** The feed's pages (`?page=n` or a `page-<n>.json` path), its index and its pictures, all answered in the browser. */
async function serveFeed(context, listed) {
  const cors = { 'access-control-allow-origin': '*' };
  const page = (n) => ({ pictures: listed.slice(n * FEED_PAGE, (n + 1) * FEED_PAGE), nextPage: (n + 1) * FEED_PAGE < listed.length ? n + 1 : null });
  const index = JSON.stringify({ version: 1, pictures: listed });
  await context.route(`${PICTURE_ORIGIN}/**`, (route) => route.fulfill({ status: 200, headers: cors, contentType: 'image/jpeg', body: TINY_JPEG }));
  const answerPage = (route) => {
    const address = new URL(route.request().url());
    const n = Number(address.searchParams.get('page') ?? /page-(\d+)\.json$/.exec(address.pathname)?.[1] ?? 0);
    return route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: JSON.stringify(page(n)) });
  };
  await context.route(`${FEED_URL}**`, answerPage);
  await context.route(`${PICTURE_ORIGIN}/v1/page-*.json`, answerPage);
  await context.route(INDEX_URL, (route) => route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: index }));
}

/** One cold open of the gallery from the dashboard under 4× throttling: the tap to the first screen's tiles painted. */
async function tapToTiles(browser, url) {
  const { context, page } = await newPhone(browser, url, { prepare: (phone) => serveFeed(phone, pictures(40)) });
  try {
    await openDashboard(page, url);
    await recordNextTap(page);
    await throttleCpu(page, MID_RANGE_CPU);
    await page.getByRole('button', { name: GALLERY_CARD }).first().tap();
    return (await page.evaluate(tilesPainted, GRID_ROUTE)).after;
  } finally {
    await context.close();
  }
}

/** How many of `listed` a search for `words` finds: every word in the name or a tag (the words here are plain ASCII). */
function matches(listed, words) {
  const wanted = words.toLowerCase().split(' ');
  return listed.filter((picture) => wanted.every((word) => [picture.name, ...picture.tags].join(' ').toLowerCase().includes(word))).length;
}

/**
 * In the page: resolves once the grid holds `cells` cells and a frame has been presented after
 * that (two animation frames), with the time from the keystroke the field last received.
 */
function resultsPainted({ grid, cells }) {
  return new Promise((resolve) => {
    const check = () => {
      const count = Number(document.querySelector(`${grid} .gallery-grid`)?.getAttribute('data-cell-count') ?? -1);
      if (count !== cells) {
        requestAnimationFrame(check);
        return;
      }
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - window.__benchKey)));
    };
    check();
  });
}

/**
 * Opens the search over an index of `count` pictures, types "night 1" and waits for the index's
 * answer, then times the next keystroke ("2": "night 12") to its results painted, at 4× CPU.
 */
async function keystrokeToResults(browser, url, count) {
  const listed = pictures(count);
  const { context, page } = await newPhone(browser, url, { prepare: (phone) => serveFeed(phone, listed) });
  const grid = `${GRID_ROUTE}[data-current="true"]`;
  try {
    await openDashboard(page, url);
    await page.getByRole('button', { name: GALLERY_CARD }).first().click();
    await page.locator(`${grid} .gallery-tile img`).first().waitFor();
    await page.locator(grid).getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.locator(grid).getByRole('searchbox');
    await field.fill('night 1');
    await page.evaluate(resultsPainted, { grid, cells: matches(listed, 'night 1') });
    await page.waitForTimeout(500);
    await page.evaluate(() => document.addEventListener('keydown', (event) => (window.__benchKey = event.timeStamp), { capture: true, once: true }));
    await throttleCpu(page, MID_RANGE_CPU);
    await field.press('2');
    return { after: await page.evaluate(resultsPainted, { grid, cells: matches(listed, 'night 12') }), found: matches(listed, 'night 12') };
  } finally {
    await context.close();
  }
}

const list = (values) => values.map((value) => Math.round(value)).join(', ');

export async function run({ browser }) {
  const feedDist = resolve(process.env.BENCH_FEED_DIST ?? 'build/aurora-nights');
  if (!existsSync(join(feedDist, 'index.html'))) throw new Error(`${feedDist} has no index.html: build aurora-nights first (see the README).`);
  const server = await startStaticServer(feedDist);
  const compareDist = process.env.BENCH_COMPARE_FEED === undefined ? null : resolve(process.env.BENCH_COMPARE_FEED);
  const compare = compareDist === null ? null : await startStaticServer(compareDist);
  try {
    const taps = [];
    const otherTaps = [];
    const big = [];
    const small = [];
    for (let index = 0; index < RUNS; index++) {
      taps.push(await tapToTiles(browser, server.url));
      if (compare !== null) otherTaps.push(await tapToTiles(browser, compare.url));
      big.push(await keystrokeToResults(browser, server.url, 5000));
      small.push(await keystrokeToResults(browser, server.url, 100));
    }
    const bigTimes = big.map((run) => run.after);
    const smallTimes = small.map((run) => run.after);
    return [
      figure('discover.tapToTilesPainted.cpu4x', ms(median(taps)), 'ms', {
        baseline: compare === null ? undefined : { what: `the build in ${compareDist}, same runs`, value: ms(median(otherTaps)) },
        note: `aurora-nights with its collection chips; median of ${RUNS} cold opens (${list(taps)} ms)${compare === null ? '' : `; that build's: ${list(otherTaps)} ms`}`,
      }),
      figure('discover.search5000.keystrokeToResultsPainted.cpu4x', ms(median(bigTimes)), 'ms', {
        baseline: { what: 'an index of 100 pictures, same runs', value: ms(median(smallTimes)) },
        note: `"night 1" → "night 12" over an index of 5 000 pictures (${big[0].found} found); median of ${RUNS} keystrokes (${list(bigTimes)} ms; over 100 pictures, ${small[0].found} found: ${list(smallTimes)} ms)`,
      }),
    ];
  } finally {
    await server.close();
    await compare?.close();
  }
}
