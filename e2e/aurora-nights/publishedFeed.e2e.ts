/*
 * Runs the app on a feed published from a folder of generated pictures, and checks paging, tag
 * collections, and search through the index with and without a network. The folder and its server
 * are made once and shared by both tests, so source and published have to be set before a test
 * body runs. open gives each test its own session, in which requests under published.base are
 * answered from that server and noted in asked. A test can therefore compare what the grid shows
 * with which files were fetched for it.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page, Route } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUnderTest, currentRoute } from '../appUnderTest';
import { openGallery } from '../openGallery';
import { servePublishedFeed, type PublishedFeed } from '../feed/publishedFeed';
import { appReady, appSettled, openApp } from '../harness';
import { workerInControl } from '../offlineShell';

const app = appUnderTest();
const GRID = currentRoute(app.galleryRoute);

/**
 * A pictures folder as an app maker keeps one: three folders whose names are
 * the pictures' tags, and two sidecars adding "comet". Published in path
 * order, the first page holds the six galaxies and two auroras, the third
 * the last four trails, Trail 05 among them.
 */
const FOLDERS = { 'milky way': 'galaxy', 'northern lights': 'aurora', 'star trails': 'trail' } as const;
/**
 * Twenty pictures, eight to a page: the second page holds Aurora 03 to 08 and Trail 01 and 02,
 * which leaves Trail 03 to 06 for the third. Changing a count moves these borders, and the check
 * that the third page is not fetched depends on them.
 */
const COUNTS = { 'milky way': 6, 'northern lights': 8, 'star trails': 6 } as const;
/**
 * In path order, as the tests compare whole lists: "milky way" sorts before "star trails".
 */
const COMETS = ['Galaxy 02', 'Trail 05'];

let source: string;
let published: PublishedFeed;

beforeAll(async () => {
  source = await mkdtemp(join(tmpdir(), 'tessora-pictures-'));
  let shade = 0;
  // Object.entries types its keys as plain strings; the cast lets folder index COUNTS.
  for (const [folder, stem] of Object.entries(FOLDERS) as [keyof typeof FOLDERS, string][]) {
    await mkdir(join(source, folder));
    for (let number = 1; number <= COUNTS[folder]; number += 1) {
      // Gives each picture a background of its own: the first has red 11 and blue 244, the
      // twentieth red 220 and blue 35. Channels end at 255, so this step has room for 23 pictures.
      shade += 11;
      const file = `${stem}-${String(number).padStart(2, '0')}`;
      const picture = await sharp({ create: { width: 540, height: 960, channels: 3, background: { r: shade, g: 40, b: 255 - shade } } }).jpeg({ quality: 85 }).toBuffer();
      await writeFile(join(source, folder, `${file}.jpg`), picture);
    }
  }
  // A sidecar has its picture's base name. It repeats the folder's tag beside "comet", and the
  // search for "star trails" counts on Trail 05 being among its six.
  await writeFile(join(source, 'milky way', 'galaxy-02.json'), JSON.stringify({ tags: ['milky way', 'comet'] }));
  await writeFile(join(source, 'star trails', 'trail-05.json'), JSON.stringify({ tags: ['star trails', 'comet'] }));
  published = await servePublishedFeed(source);
});

afterAll(async () => {
  // published is still unset if the set-up failed before the server started; the optional call
  // lets the folder be removed even then.
  await published?.close();
  await rm(source, { recursive: true, force: true });
});

interface PublishedRoutes {
  /** The published files asked for, by their path under the feed's base. */
  readonly asked: string[];
  /** From now on the feed's host cannot be reached. */
  goOffline(): void;
}

/**
 * Answers every address under the feed's base from the published folder's
 * local server. Registered after the test's own feed routes, so it is asked
 * first.
 */
async function routePublished(context: BrowserContext): Promise<PublishedRoutes> {
  const asked: string[] = [];
  let offline = false;
  await context.route(
    (address) => address.href.startsWith(`${published.base}/`),
    async (route: Route) => {
      // Cuts off the base's own path: were that /feed, then /feed/page-0.json would give
      // /page-0.json. The base needs such a path, since a bare host has the pathname "/" and the
      // leading slash would be cut as well. A query is not passed on.
      const path = new URL(route.request().url()).pathname.slice(new URL(published.base).pathname.length);
      // Noted before the offline check, so requests that are then aborted are listed too.
      asked.push(path);
      if (offline) return route.abort('internetdisconnected');
      return route.fulfill({ response: await route.fetch({ url: `${published.url}${path}` }) });
    },
  );
  return {
    asked,
    goOffline: () => {
      offline = true;
    },
  };
}

async function open({ offline = false } = {}) {
  let routes: PublishedRoutes | undefined;
  // The callback fills routes while openApp is running, which the `!` on the returned value relies
  // on.
  const session = await openApp({ serviceWorkers: offline, beforeLoad: async ({ context }) => void (routes = await routePublished(context)) });
  // A service worker answers only for pages it controls, and the offline test reloads its page
  // with the network gone.
  if (offline) await workerInControl(session.page);
  return { ...session, routes: routes!, appErrors: () => session.appErrors('ERR_INTERNET_DISCONNECTED', ...(offline ? ['net::ERR_FAILED'] : [])) };
}


/**
 * Reads the labels in document order in a single step. evaluateAll does not wait for matches, so
 * an empty grid gives an empty list, and callers poll until the expected names appear.
 */
async function shownNames(page: Page): Promise<string[]> {
  await appSettled(page);
  return page.locator(GRID).locator('.gallery-grid').getByRole('button').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
}

async function search(page: Page, words: string): Promise<void> {
  await page.locator(GRID).getByRole('button', { name: 'Search', exact: true }).click();
  await page.locator(GRID).getByRole('searchbox', { name: 'Search pictures' }).fill(words);
}

const namesTagged = (tag: string) => published.pictures.filter((picture) => picture.tags.includes(tag)).map((picture) => picture.name);
const pagesAsked = (routes: PublishedRoutes) => routes.asked.filter((path) => /^\/page-\d+\.json$/.test(path));

describe('aurora-nights over a published feed folder', () => {
  it('pages from the plain files in 9:16 cells; a collection and a search find exactly their pictures through the index, the unloaded third page included', async () => {
    const { page, routes, appErrors } = await open();
    await openGallery(page, 'Galaxy 01');
    await appSettled(page);
    expect(pagesAsked(routes)).toEqual(['/page-0.json']);
    const box = (await page.locator(GRID).locator('.gallery-tile').first().boundingBox())!;
    // 16 / 9 is about 1.778, and two digits allow a difference under 0.005: a tile of 180 by 320
    // px passes.
    expect(box.height / box.width).toBeCloseTo(16 / 9, 2);

    await page.locator(GRID).getByRole('group', { name: `${app.galleryTitle} collections` }).getByRole('button', { name: 'Comets' }).click();
    await expect.poll(() => shownNames(page)).toEqual(COMETS);
    // namesTagged reads the published feed itself; comparing it with the handwritten list shows
    // that the sidecars' tags arrived there.
    expect(namesTagged('comet')).toEqual(COMETS);
    await page.locator(GRID).getByRole('group', { name: `${app.galleryTitle} collections` }).getByRole('button', { name: 'All' }).click();

    await search(page, 'star trails');
    await expect.poll(() => shownNames(page)).toEqual(namesTagged('star trails'));
    expect(namesTagged('star trails')).toHaveLength(COUNTS['star trails']);
    // Found through the index: the third page, which holds four of them, was never asked for.
    expect(pagesAsked(routes)).not.toContain('/page-2.json');
    // The collection and the search share one reading of the index.
    expect(routes.asked.filter((path) => path === '/index.json')).toHaveLength(1);
    expect(appErrors()).toEqual([]);
  });

  it('searches offline from the index read once online', async () => {
    const { page, routes, feed, appErrors } = await open({ offline: true });
    await openGallery(page, 'Galaxy 01');
    // This search makes the app read the index while there is a network; the one after the reload
    // has to do without.
    await search(page, 'comet');
    await expect.poll(() => shownNames(page)).toEqual(COMETS);

    routes.goOffline();
    await feed!.goOffline();
    await page.reload();
    await appReady(page);
    await openGallery(page, 'Galaxy 01');
    await search(page, 'comet');
    await expect.poll(() => shownNames(page)).toEqual(COMETS);
    // Requests fail on purpose after goOffline, and the browser logs each as "Failed to load
    // resource". Those entries are dropped, while others still fail the test.
    expect(appErrors().filter((error) => !error.includes('Failed to load resource'))).toEqual([]);
  });
});
