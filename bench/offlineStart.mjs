// A feed gallery started without a network: aurora-nights (BENCH_FEED_DIST, default
// build/aurora-nights) after a session that saw two pages of its feed with the offline shell
// in control, started cold with the network off and its gallery opened at once, to the first
// screen of tiles painted from the kept pages and the kept small versions; beside the same
// cold start with the network on, run for run, at 4× CPU.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { readApp } from '../scripts/app/selectedApp.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { figure, median, ms } from './figures.mjs';
import { tilesPainted } from './gallery.mjs';
import { answerOutsideHosts } from './outsideHosts.mjs';
import { dashboardInteractive, GRID_ROUTE, MID_RANGE_CPU, PHONE, recordNextTap, throttleCpu } from './phone.mjs';

export const name = 'offlineStart';

const RUNS = Number(process.env.BENCH_OFFLINE_RUNS ?? 5);
const PAGE_SIZE = 8;
const PAGES = 3;
const CORS = { 'access-control-allow-origin': '*' };
const GRID = `${GRID_ROUTE}[data-current="true"]`;

/** aurora-nights' feed gallery as its data names it: the feed's address, its picture origin, the card that opens it. */
function auroraFeed() {
  const { data } = readApp('aurora-nights');
  const gallery = data.activities.find((activity) => activity.kind === 'gallery' && activity.content.feed !== undefined);
  if (gallery === undefined) throw new Error('aurora-nights has no feed gallery');
  return { feedUrl: gallery.content.feed.url, pictureOrigin: gallery.content.feed.pictureOrigins[0], card: gallery.title };
}

/** The page number a feed request asks for: in the address where the feed's address is a template, else `?page=`. */
function pageAsked(feedUrl, address) {
  if (!feedUrl.includes('{page}')) return address.startsWith(feedUrl) ? Number(new URL(address).searchParams.get('page')) : null;
  const [before, after] = feedUrl.split('{page}');
  if (!address.startsWith(before) || !address.endsWith(after)) return null;
  const page = address.slice(before.length, address.length - after.length);
  return /^\d+$/.test(page) ? Number(page) : null;
}

/** Small versions of phone-screen proportions, one colour each, as a feed serves them. */
async function smallVersions(count) {
  return Promise.all(
    Array.from({ length: count }, (_, index) =>
      sharp({ create: { width: 360, height: 640, channels: 3, background: { r: (index * 37) % 256, g: 60, b: 160 } } })
        .jpeg({ quality: 80 })
        .toBuffer(),
    ),
  );
}

/** Answers the feed and its pictures, or fails them as a lost connection while `network.on` is false. */
async function serveFeed(context, network) {
  const { feedUrl, pictureOrigin } = auroraFeed();
  const small = await smallVersions(PAGE_SIZE * PAGES);
  const feedOrigin = new URL(feedUrl.replace('{page}', '0')).origin;
  const pictureAddress = (kind, index) => `${pictureOrigin}/v1/${kind}/night-${index}.jpg`;
  await context.route(
    (address) => address.origin === feedOrigin || address.origin === pictureOrigin,
    (route) => {
      const address = route.request().url();
      // Routed requests are answered whatever the context's offline switch says.
      if (!network.on) return route.abort('internetdisconnected');
      const page = pageAsked(feedUrl, address);
      if (page !== null && page < PAGES) {
        const indices = Array.from({ length: PAGE_SIZE }, (_, offset) => page * PAGE_SIZE + offset);
        const pictures = indices.map((index) => ({ name: `Night ${index + 1}`, url: pictureAddress('pictures', index), thumbnailUrl: pictureAddress('small', index) }));
        return route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify({ pictures, nextPage: page + 1 < PAGES ? page + 1 : null }) });
      }
      const picture = /\/(?:small|pictures)\/night-(\d+)\.jpg$/.exec(new URL(address).pathname);
      if (picture !== null && Number(picture[1]) < small.length) {
        return route.fulfill({ status: 200, headers: { ...CORS, 'cache-control': 'no-store' }, contentType: 'image/jpeg', body: small[Number(picture[1])] });
      }
      return route.fulfill({ status: 404, headers: CORS, body: 'Not found' });
    },
  );
}

async function workerInControl(page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
  });
}

/** The session before: the offline shell installed and in control, two pages of the feed seen (their small versions shown). */
async function seeTwoPages(context, url, card) {
  const page = await context.newPage();
  await page.goto(url + '/');
  await dashboardInteractive(page);
  await workerInControl(page);
  await page.getByRole('button', { name: card }).first().click();
  await page.locator(`${GRID} .gallery-tile img`).first().waitFor();
  const scroller = page.locator(`${GRID} .gallery-scroller`);
  for (let tries = 0; tries < 50; tries++) {
    const cells = await page.locator(`${GRID} .gallery-grid`).evaluate((element) => Number(element.getAttribute('data-cell-count')));
    if (cells >= 2 * PAGE_SIZE) break;
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(200);
  }
  // Every small version shown (and so kept by the worker), then a moment for the writes to finish.
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  await page.waitForFunction((grid) => [...document.querySelectorAll(`${grid} .gallery-tile img`)].every((image) => image.complete && image.naturalWidth > 0), GRID);
  await page.waitForTimeout(2000);
  await page.close();
}

/** One cold start on a mid-range CPU: the page loaded anew, the gallery card tapped once the dashboard answers, to its first screen painted. */
async function coldStart(context, url, card) {
  const page = await context.newPage();
  try {
    await throttleCpu(page, MID_RANGE_CPU);
    await page.goto(url + '/');
    await dashboardInteractive(page);
    await recordNextTap(page);
    await page.getByRole('button', { name: card }).first().tap();
    const painted = await Promise.race([
      page.evaluate(tilesPainted, GRID_ROUTE),
      new Promise((_, fail) => setTimeout(() => fail(new Error('the first tiles did not paint within 60 s')), 60_000)),
    ]);
    const errorPanel = await page.locator(`${GRID} [role="alert"]`).count();
    return { ...painted, errorPanel };
  } finally {
    await page.close();
  }
}

export async function run({ browser }) {
  const dist = resolve(process.env.BENCH_FEED_DIST ?? 'build/aurora-nights');
  if (!existsSync(join(dist, 'index.html'))) {
    return [figure('offlineStart.skipped', 0, '', { note: `no aurora-nights build in ${dist} (TESSORA_APP=aurora-nights TESSORA_OUT_DIR=build/aurora-nights npm run build)` })];
  }
  const server = await startStaticServer(dist);
  const { card } = auroraFeed();
  const network = { on: true };
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  try {
    await answerOutsideHosts(context, server.url);
    await serveFeed(context, network);
    await seeTwoPages(context, server.url, card);
    const offline = [];
    const online = [];
    for (let i = 0; i < RUNS; i++) {
      for (const on of i % 2 === 0 ? [false, true] : [true, false]) {
        network.on = on;
        await context.setOffline(!on);
        (on ? online : offline).push(await coldStart(context, server.url, card));
      }
    }
    const shown = offline.filter((start) => start.errorPanel === 0).length;
    const list = (runs, key) => runs.map((start) => Math.round(start[key])).join(', ');
    const sameRuns = (what) => `${what}, cold start online, same runs`;
    return [
      figure('offlineStart.startToTilesPainted.cpu4x', ms(median(offline.map((start) => start.sinceStart))), 'ms', {
        baseline: { what: sameRuns('navigation to the first tiles painted'), value: ms(median(online.map((start) => start.sinceStart))) },
        note: `navigation with the network off to the gallery's first screen painted from the kept pages (${offline[0].tiles} tiles), the card tapped once the dashboard answers; median of ${RUNS} (${list(offline, 'sinceStart')} ms; online ${list(online, 'sinceStart')} ms); the kept pictures shown, not the error panel, in ${shown} of ${RUNS}`,
      }),
      figure('offlineStart.tapToTilesPainted.cpu4x', ms(median(offline.map((start) => start.after))), 'ms', {
        baseline: { what: sameRuns('tap on the gallery card to the first tiles painted'), value: ms(median(online.map((start) => start.after))) },
        note: `median of ${RUNS} (${list(offline, 'after')} ms; online ${list(online, 'after')} ms)`,
      }),
    ];
  } finally {
    await context.close();
    await server.close();
  }
}
