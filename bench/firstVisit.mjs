// What a first visit downloads in its first 30 seconds, the offline shell's service worker
// running (every other group keeps workers out): the page's own requests and the worker's
// precache and picture fetches, beside what the shell precached at a first visit before
// (every file of the app but the source maps; with BENCH_COMPARE, that build's own first
// visit, measured), and the same visit when the browser asks to save data.
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { figure, kb } from './figures.mjs';
import { answerOutsideHosts } from './outsideHosts.mjs';
import { PHONE } from './phone.mjs';

export const name = 'firstVisit';

const VISIT_MS = 30_000;
/** A browser whose user asks it to save data. */
const SAVE_DATA = `Object.defineProperty(NetworkInformation.prototype, 'saveData', { configurable: true, get: () => true });`;
/** What the shell precached before it left the gallery's full pictures out. */
const PRECACHED_BEFORE = /\.(html|js|css|woff2|svg|png|webp|jpg|webmanifest)$/;
const LEFT_OUT_BEFORE = new Set(['icons/apple-touch-icon.png']);

/** Bytes of the files the old precache list took: the whole app but maps and the touch icon. */
async function oldPrecacheBytes(dist) {
  const entries = await readdir(dist, { recursive: true, withFileTypes: true });
  let total = 0;
  for (const entry of entries) {
    const path = join(entry.parentPath, entry.name);
    const relativePath = path.slice(dist.length + 1).split('\\').join('/');
    if (!entry.isFile() || !PRECACHED_BEFORE.test(entry.name) || LEFT_OUT_BEFORE.has(relativePath)) continue;
    total += (await stat(path)).size;
  }
  return total;
}

/** Bytes of the files the build's service worker precaches (its manifest in sw.js). */
async function precacheBytes(dist) {
  const worker = await readFile(join(dist, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((match) => match[1]);
  if (urls.length === 0) throw new Error('sw.js lists no precached files.');
  let total = 0;
  for (const url of urls) total += (await stat(join(dist, url))).size;
  return { total, files: urls.length };
}

/**
 * Opens the app cold with its worker allowed and counts the body bytes of every answer from
 * the app's server within VISIT_MS of the navigation (answers the worker gives from its
 * cache are not downloads and are left out).
 */
async function firstVisitBytes(browser, url, { saveData }) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  try {
    await answerOutsideHosts(context, url);
    if (saveData) await context.addInitScript(SAVE_DATA);
    const origin = new URL(url).origin;
    const sizes = [];
    let open = true;
    context.on('requestfinished', (request) => {
      if (!open || new URL(request.url()).origin !== origin) return;
      sizes.push(
        request.response().then(async (response) => {
          if (response === null || response.fromServiceWorker()) return 0;
          return (await request.sizes()).responseBodySize;
        }),
      );
    });
    const page = await context.newPage();
    await page.goto(url + '/');
    await page.waitForTimeout(VISIT_MS);
    open = false;
    const bytes = await Promise.all(sizes.map((size) => size.catch(() => 0)));
    return { bytes: bytes.reduce((total, size) => total + size, 0), requests: bytes.filter((size) => size > 0).length };
  } finally {
    await context.close();
  }
}

export async function run({ browser, url, dist, compare }) {
  const visit = await firstVisitBytes(browser, url, { saveData: false });
  const saving = await firstVisitBytes(browser, url, { saveData: true });
  const baseline =
    compare === null
      ? { what: 'the whole app, which the offline shell precached at a first visit before', value: kb(await oldPrecacheBytes(dist)) }
      : { what: `a first visit of the build in ${compare.dist}, measured`, value: kb((await firstVisitBytes(browser, compare.url, { saveData: false })).bytes) };
  const precache = await precacheBytes(dist);
  const oldPrecache = compare === null ? null : await precacheBytes(compare.dist);
  return [
    figure('firstVisit.precache', kb(precache.total), 'KB', {
      baseline: oldPrecache === null ? baseline : { what: `the precache of the build in ${compare.dist}`, value: kb(oldPrecache.total) },
      note: `${precache.files} files the worker fetches whatever the connection`,
    }),
    figure('firstVisit.bytes30s', kb(visit.bytes), 'KB', {
      baseline,
      note: `${visit.requests} downloads in ${VISIT_MS / 1000} s on a fast connection: the shell, then the full pictures in the background`,
    }),
    figure('firstVisit.saveData.bytes30s', kb(saving.bytes), 'KB', {
      baseline,
      note: `${saving.requests} downloads in ${VISIT_MS / 1000} s when the browser asks to save data: the shell and the small versions only`,
    }),
  ];
}
