// The wallpaper crop at full resolution: the largest configured picture, framed to a phone
// screen, cut and encoded as PNG in the built app's crop worker; what the page's thread
// loses meanwhile, beside the same cut made on the page's thread (where the app falls back
// to when a worker cannot draw); and the first cut through the app's own crop screen.
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { atMost, figure, median, ms } from './figures.mjs';
import { GALLERY_CARD, MID_RANGE_CPU, newPhone, openDashboard, PHONE, recordNextTap, throttleCpu, watchLongTasks } from './phone.mjs';

export const name = 'crop';

const GALLERY = 'downloaded_assets/photogallery_1618581840_b21031a09e';
const APP_JSON = resolve(import.meta.dirname, '../apps/velvet-bloom/app.json');
const RUNS = 7;
/** Cold visits that crop through the app, on this build and, run for run, on BENCH_COMPARE's. */
const IN_APP_RUNS = 5;
/** The same visits on a slowed CPU (from "SET AS WALLPAPER" on), fewer: each takes several seconds. */
const SLOW_IN_APP_RUNS = 3;

/** The gallery picture with the most pixels, with its size. */
async function largestPicture(dist) {
  let largest = null;
  for (const file of await readdir(join(dist, GALLERY))) {
    const { width, height } = await sharp(join(dist, GALLERY, file)).metadata();
    if (largest === null || width * height > largest.width * largest.height) largest = { file, width, height };
  }
  return largest;
}

/** The region the crop screen frames first: the largest centred one of the screen's proportions. */
function initialRegion(picture, aspect) {
  if (picture.width / picture.height > aspect) {
    const width = picture.height * aspect;
    return { x: Math.round((picture.width - width) / 2), y: 0, width: Math.round(width), height: picture.height };
  }
  const height = picture.width / aspect;
  return { x: 0, y: Math.round((picture.height - height) / 2), width: picture.width, height: Math.round(height) };
}


/** Cuts in the worker RUNS times; returns each run's time, the PNG size and the longest main-thread task seen. */
async function workerCuts(page, workerUrl, pictureUrl, region, runs) {
  const longTasks = await watchLongTasks(page);
  const cuts = await page.evaluate(
    async ({ workerUrl, pictureUrl, region, runs }) => {
      const picture = new Uint8Array(await (await fetch(pictureUrl)).arrayBuffer());
      const worker = new Worker(workerUrl, { type: 'module' });
      const times = [];
      let pngBytes = 0;
      for (let id = 1; id <= runs; id++) {
        const copy = picture.slice().buffer;
        const start = performance.now();
        const reply = await new Promise((answer) => {
          worker.onmessage = (event) => answer(event.data);
          worker.postMessage({ id, picture: copy, region }, [copy]);
        });
        times.push(performance.now() - start);
        if (reply.error !== undefined) throw new Error(reply.error);
        pngBytes = reply.png.byteLength;
      }
      worker.terminate();
      return { times, pngBytes };
    },
    { workerUrl, pictureUrl, region, runs },
  );
  return { ...cuts, longestTask: Math.max(0, ...(await longTasks())) };
}

/**
 * The same cut RUNS times on the page's thread, with the calls the app's page fallback makes
 * (decode to a bitmap, draw the region on a canvas, encode it as PNG): the baseline the worker
 * spares the page from.
 */
async function pageThreadCuts(page, pictureUrl, region, runs) {
  const longTasks = await watchLongTasks(page);
  const cuts = await page.evaluate(
    async ({ pictureUrl, region, runs }) => {
      const picture = new Uint8Array(await (await fetch(pictureUrl)).arrayBuffer());
      const times = [];
      let pngBytes = 0;
      for (let i = 0; i < runs; i++) {
        const start = performance.now();
        const bitmap = await createImageBitmap(new Blob([picture]), { imageOrientation: 'from-image' });
        const canvas = new OffscreenCanvas(region.width, region.height);
        canvas.getContext('2d').drawImage(bitmap, region.x, region.y, region.width, region.height, 0, 0, region.width, region.height);
        bitmap.close();
        const png = await canvas.convertToBlob({ type: 'image/png' });
        times.push(performance.now() - start);
        pngBytes = png.size;
      }
      return { times, pngBytes };
    },
    { pictureUrl, region, runs },
  );
  return { ...cuts, longestTask: Math.max(0, ...(await longTasks())) };
}

/**
 * One cold visit that opens the picture in the app's viewer and crops it once: the app records
 * the cut as a user-timing measure; the press to the chooser on screen adds writing the file and
 * opening the dialog (timed in the page, from the tap's event to the frame after). Long tasks
 * (the page's thread blocked for more than 50 ms) are counted from the crop button's press to
 * the chooser, and, apart, over the whole way from "SET AS WALLPAPER". With `cpu`, the CPU is
 * slowed that many times from "SET AS WALLPAPER" on.
 */
async function cutInApp(browser, url, pictureName, { cpu = 1 } = {}) {
  const { context, page } = await newPhone(browser, url);
  try {
    await openDashboard(page, url);
    await page.getByRole('button', { name: GALLERY_CARD }).first().click();
    const scroller = page.getByTestId('gallery-scroller');
    await scroller.waitFor();
    for (let top = 0; (await page.getByRole('button', { name: pictureName }).count()) === 0; top += 400) {
      if (top > 20_000) throw new Error(`No gallery cell for ${pictureName}.`);
      await scroller.evaluate((element, y) => element.scrollTo(0, y), top);
      await page.waitForTimeout(50);
    }
    await page.getByRole('button', { name: pictureName }).click();
    const setAsWallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    await setAsWallpaper.waitFor();
    await page.waitForLoadState('networkidle');
    if (cpu !== 1) await throttleCpu(page, cpu);
    const wholeWay = await longTasksFromNow(page);
    await setAsWallpaper.click();
    await page.getByRole('group', { name: 'Crop frame' }).waitFor();
    const longTasks = await watchLongTasks(page);
    await recordNextTap(page);
    await page.evaluate(chooserPresented);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
    const toChooser = await page.evaluate(() => window.__benchChooser);
    const cuts = await page.evaluate(() => performance.getEntriesByName('wallpaper crop').map((entry) => entry.duration));
    return { firstCut: cuts[0] ?? Number.NaN, toChooser, longestTask: Math.max(0, ...(await longTasks())), wholeWayLongestTask: Math.max(0, ...(await wholeWay())) };
  } finally {
    await context.close();
  }
}

/**
 * In the page: `window.__benchChooser` resolves with the time from the recorded tap to the
 * frame presented after the one in which the location chooser first shows (a dialog that is
 * not hidden: a build may keep the closed chooser in the document). Checked every frame, so
 * the figure does not depend on how often the test driver looks.
 */
function chooserPresented() {
  const shown = () =>
    [...document.querySelectorAll('[role="dialog"]')].some(
      (dialog) => dialog.closest('[aria-hidden="true"]') === null && getComputedStyle(dialog).visibility !== 'hidden' && dialog.textContent.includes('Set wallpaper'),
    );
  window.__benchChooser = new Promise((resolve) => {
    const check = () => {
      if (window.__benchTap !== null && shown()) requestAnimationFrame(() => resolve(performance.now() - window.__benchTap));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/**
 * Like `watchLongTasks`, with an observer of its own, so that it can run across the shorter
 * recording made meanwhile.
 */
async function longTasksFromNow(page) {
  await page.evaluate(() => {
    window.__benchCropLongTasks = [];
    new PerformanceObserver((list) => window.__benchCropLongTasks.push(...list.getEntries().map((entry) => entry.duration))).observe({ type: 'longtask' });
  });
  return async () => {
    await page.waitForTimeout(100);
    return page.evaluate(() => window.__benchCropLongTasks);
  };
}

/** An in-app figure: the median of this build's runs, beside the other build's runs when there is one. */
function inAppFigure(name, runs, key, unit, compare, others, options = {}) {
  const values = runs.map((run) => run[key]);
  const list = (all) => all.map((value) => Math.round(value)).join(', ');
  const otherValues = others.map((run) => run[key]);
  return figure(name, ms(median(values)), unit, {
    ...options,
    ...(compare === null ? {} : { baseline: { what: `the build in ${compare.dist}, same runs`, value: ms(median(otherValues)) } }),
    note: [options.note, `median of ${runs.length} cold visits (${list(values)} ${unit})`, compare === null ? null : `that build's: ${list(otherValues)} ${unit}`]
      .filter((part) => part !== null && part !== undefined)
      .join('; '),
  });
}

export async function run({ browser, url, dist, compare }) {
  const picture = await largestPicture(dist);
  const size = `${picture.width}x${picture.height}`;
  const region = initialRegion(picture, PHONE.viewport.width / PHONE.viewport.height);
  const worker = (await readdir(join(dist, 'assets'))).find((file) => /^cropWorker-.*\.js$/.test(file));
  if (worker === undefined) throw new Error('The build has no crop worker.');
  const pictureName = await pictureNameOf(dist, picture.file);

  const isolated = await isolatedCuts(browser, url, { size, region, pictureFile: picture.file, worker });
  const inApp = [];
  const otherBuild = [];
  for (let i = 0; i < IN_APP_RUNS; i++) {
    inApp.push(await cutInApp(browser, url, pictureName));
    if (compare !== null) otherBuild.push(await cutInApp(browser, compare.url, pictureName));
  }
  const slow = [];
  const otherBuildSlow = [];
  for (let i = 0; i < SLOW_IN_APP_RUNS; i++) {
    slow.push(await cutInApp(browser, url, pictureName, { cpu: MID_RANGE_CPU }));
    if (compare !== null) otherBuildSlow.push(await cutInApp(browser, compare.url, pictureName, { cpu: MID_RANGE_CPU }));
  }
  const cpu = `cpu${MID_RANGE_CPU}x`;
  return [
    ...isolated,
    inAppFigure(`crop.${size}.inApp.firstCut`, inApp, 'firstCut', 'ms', compare, otherBuild),
    inAppFigure(`crop.${size}.inApp.pressToChooser`, inApp, 'toChooser', 'ms', compare, otherBuild),
    inAppFigure(`crop.${size}.inApp.mainThreadLongestTask`, inApp, 'longestTask', 'ms', compare, otherBuild, {
      target: atMost(50, 'ms'),
      note: 'from the crop button to the chooser',
    }),
    inAppFigure(`crop.${size}.inApp.wholeWay.mainThreadLongestTask`, inApp, 'wholeWayLongestTask', 'ms', compare, otherBuild, {
      note: 'from "SET AS WALLPAPER" to the chooser',
    }),
    inAppFigure(`crop.${size}.inApp.pressToChooser.${cpu}`, slow, 'toChooser', 'ms', compare, otherBuildSlow),
    inAppFigure(`crop.${size}.inApp.mainThreadLongestTask.${cpu}`, slow, 'longestTask', 'ms', compare, otherBuildSlow, {
      note: 'from the crop button to the chooser',
    }),
    inAppFigure(`crop.${size}.inApp.wholeWay.mainThreadLongestTask.${cpu}`, slow, 'wholeWayLongestTask', 'ms', compare, otherBuildSlow, {
      note: 'from "SET AS WALLPAPER" to the chooser',
    }),
  ];
}

/** The cut alone, in the build's worker and on the page's thread, on one page. */
async function isolatedCuts(browser, url, { size, region, pictureFile, worker }) {
  const { context, page } = await newPhone(browser, url);
  try {
    // The dashboard's own start-up work would otherwise land in the first cuts' page-thread figure.
    await openDashboard(page, url);
    const pictureUrl = `/${GALLERY}/${pictureFile}`;
    const cuts = await workerCuts(page, `/assets/${worker}`, pictureUrl, region, RUNS);
    const onPage = await pageThreadCuts(page, pictureUrl, region, RUNS);
    const pageThread = 'the same cut on the page thread';
    return [
      figure(`crop.${size}.region`, `${region.width}x${region.height}`, 'px'),
      figure(`crop.${size}.cutAndPngEncode.median`, ms(median(cuts.times)), 'ms', {
        baseline: { what: pageThread, value: ms(median(onPage.times)) },
        note: `in the crop worker, median of ${RUNS}; no CPU throttling`,
      }),
      figure(`crop.${size}.cutAndPngEncode.slowest`, ms(Math.max(...cuts.times)), 'ms'),
      figure(`crop.${size}.pngBytes`, cuts.pngBytes, 'B'),
      figure(`crop.${size}.mainThreadLongestTask`, ms(cuts.longestTask), 'ms', {
        target: atMost(50, 'ms'),
        baseline: { what: pageThread, value: ms(onPage.longestTask) },
        note: 'the page thread stays free while the worker cuts',
      }),
    ];
  } finally {
    await context.close();
  }
}

/** The picture's name (its cell's accessible name) from the configured list of files. */
async function pictureNameOf(dist, file) {
  const app = JSON.parse(await readFile(APP_JSON, 'utf8'));
  const pictures = app.activities.flatMap((activity) => (activity.kind === 'gallery' ? activity.content.pictures : []));
  const picture = pictures.find((candidate) => candidate.asset.endsWith(`/${file}`));
  if (picture === undefined) throw new Error(`${file} is not a configured gallery picture.`);
  return picture.name;
}
