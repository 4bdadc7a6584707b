// What the dashboard loads before it answers taps, by kind, beside the same totals for the
// whole app. JavaScript, CSS and the page are counted gzip-compressed (as the build's budget
// counts them; the test server sends files uncompressed); fonts and pictures as they lie.
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { atMost, figure, kb } from './figures.mjs';
import { MID_RANGE_CPU, newPhone, noteReadyMoment, throttleCpu } from './phone.mjs';

export const name = 'bytes';

const KINDS = {
  '.js': 'js',
  '.css': 'css',
  '.woff2': 'fonts',
  '.jpg': 'pictures',
  '.webp': 'pictures',
  '.png': 'pictures',
  '.svg': 'pictures',
};
const COMPRESSED = new Set(['js', 'css']);

/** Chunks fetched ahead while the dashboard is idle: the gallery, the screen its first card opens. */
const FETCHED_AHEAD = ['GalleryScreen'];
/** Chunks that wait until their screen is first opened. */
const ON_DEMAND = ['PictureViewer', 'cropWorker', 'CustomPageScreen', 'AboutScreen'];
const chunksNamed = (names) => new RegExp(`/assets/(${names.join('|')})-[^/]+\\.(js|css)$`);
/** Code that waits at least until the dashboard answers taps, by the chunk names the build gives it. */
const LATER_CODE = chunksNamed([...ON_DEMAND, ...FETCHED_AHEAD]);
const ON_DEMAND_CODE = chunksNamed(ON_DEMAND);
const FETCHED_AHEAD_CODE = chunksNamed(FETCHED_AHEAD);

/** Every file of the build (no source maps), with its path from the site root. */
async function buildFiles(dist) {
  const entries = await readdir(dist, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && !entry.name.endsWith('.map'))
    .map((entry) => '/' + relative(dist, join(entry.parentPath, entry.name)).split('\\').join('/'));
}

/** Bytes of one file as counted here: gzip for code, as it lies for the rest. */
async function countedBytes(dist, path) {
  const body = await readFile(join(dist, path));
  return COMPRESSED.has(KINDS[extname(path)]) || path.endsWith('.html') ? gzipSync(body).length : body.length;
}

async function totalsByKind(dist, paths) {
  const totals = { js: 0, css: 0, fonts: 0, pictures: 0 };
  for (const path of paths) {
    const kind = KINDS[extname(path)];
    if (kind !== undefined) totals[kind] += await countedBytes(dist, path);
  }
  return totals;
}

/**
 * Opens the dashboard cold on a mid-range CPU and lists the build's files the page asked for
 * before it answered taps (by the moment the page noted: see `noteReadyMoment`), and those
 * it asked for once it had been idle a while. (Without throttling this machine goes idle
 * before React has taken the page over, and the idle-time SDKs would count as start-up code.)
 */
async function dashboardRequests(browser, url) {
  const { context, page } = await newPhone(browser, url, { prepare: noteReadyMoment });
  try {
    await throttleCpu(page, MID_RANGE_CPU);
    await page.goto(url + '/');
    const interactiveAt = await (await page.waitForFunction(() => window.__benchReadyAt)).jsonValue();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const resources = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({ path: new URL(entry.name).pathname, origin: new URL(entry.name).origin, startTime: entry.startTime })),
    );
    const own = resources.filter((entry) => entry.origin === new URL(url).origin);
    return {
      interactiveAt,
      beforeInteractive: own.filter((entry) => entry.startTime <= interactiveAt).map((entry) => entry.path),
      afterIdle: own.map((entry) => entry.path),
    };
  } finally {
    await context.close();
  }
}

/** Start-up JavaScript and the whole start-up's bytes of another build, measured the same way. */
async function startupOf(browser, { url, dist }) {
  const requests = await dashboardRequests(browser, url);
  const start = await totalsByKind(dist, new Set(requests.beforeInteractive));
  return { js: start.js, total: (await countedBytes(dist, '/index.html')) + start.js + start.css + start.fonts + start.pictures };
}

export async function run({ browser, url, dist, compare }) {
  const requests = await dashboardRequests(browser, url);
  const start = await totalsByKind(dist, new Set(requests.beforeInteractive));
  const files = await buildFiles(dist);
  const app = await totalsByKind(dist, files);
  const documentBytes = await countedBytes(dist, '/index.html');
  const laterCodeAtStart = requests.beforeInteractive.filter((path) => LATER_CODE.test(path));
  const laterCodeWhenIdle = requests.afterIdle.filter((path) => ON_DEMAND_CODE.test(path));
  const fetchedWhenIdle = requests.afterIdle.filter((path) => FETCHED_AHEAD_CODE.test(path));
  const whole = (what) => `${what} of the whole app`;
  const before = compare === null ? null : await startupOf(browser, compare);
  return [
    figure('startup.document.gzip', kb(documentBytes), 'KB', { note: 'index.html with the first screen drawn in' }),
    figure('startup.js.gzip', kb(start.js), 'KB', { target: atMost(92, 'KB'), baseline: { what: whole('all JavaScript'), value: kb(app.js) } }),
    figure('startup.css.gzip', kb(start.css), 'KB', { baseline: { what: whole('all CSS'), value: kb(app.css) }, note: 'inlined into the page, with the icon fonts' }),
    figure('startup.fonts', kb(start.fonts), 'KB', {
      baseline: { what: whole('all woff2 fonts'), value: kb(app.fonts) },
      note: 'the faces the first screen shows are inlined into the page, cut to its characters',
    }),
    figure('startup.pictures', kb(start.pictures), 'KB', { baseline: { what: whole('all pictures'), value: kb(app.pictures) } }),
    figure('startup.total', kb(documentBytes + start.js + start.css + start.fonts + start.pictures), 'KB', {
      baseline: { what: 'the whole app', value: kb(documentBytes + app.js + app.css + app.fonts + app.pictures) },
      note: 'requested before the dashboard answered taps',
    }),
    ...(before === null
      ? []
      : [
          figure('startup.js.gzip.vsBuild', kb(start.js), 'KB', { baseline: { what: `the build in ${compare.dist}`, value: kb(before.js) } }),
          figure('startup.total.vsBuild', kb(documentBytes + start.js + start.css + start.fonts + start.pictures), 'KB', { baseline: { what: `the build in ${compare.dist}`, value: kb(before.total) } }),
        ]),
    figure('startup.interactive.cpu4x', Math.round(requests.interactiveAt), 'ms', {
      note: 'navigation to React owning the drawn dashboard, local server, 4× CPU throttling',
    }),
    figure('startup.laterCodeBeforeInteractive', laterCodeAtStart.length, 'files', {
      target: atMost(0, 'files'),
      note: laterCodeAtStart.length > 0 ? laterCodeAtStart.join(', ') : 'gallery, viewer and crop, custom page and About code wait for their screens',
    }),
    figure('startup.laterCodeWhenIdle', laterCodeWhenIdle.length, 'files', {
      target: atMost(0, 'files'),
      note: laterCodeWhenIdle.length > 0 ? laterCodeWhenIdle.join(', ') : 'viewer and crop, custom page and About code: still none after the dashboard has been idle for a second',
    }),
    figure('startup.fetchedWhenIdle', fetchedWhenIdle.length, 'files', {
      note: fetchedWhenIdle.length > 0 ? `the gallery's code, fetched ahead while the dashboard is idle: ${fetchedWhenIdle.join(', ')}` : 'nothing fetched ahead while idle',
    }),
  ];
}
