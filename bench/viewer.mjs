// The picture viewer on a mid-range phone (4× CPU throttling): a tap on a cell to the full
// picture painted, beside the same tap with the viewer's code fetched only on the tap (the
// gallery fetches it while its grid is shown); the same tap in a gallery a hundred times as
// long, and the pages the viewer puts in the document; then ten swipes and the longest task
// the page's thread ran during them (there is no fair baseline here: the target is the figure).
import { atMost, figure, median, ms, versusBuild } from './figures.mjs';
import { gridCellCount, withLongGallery } from './longGallery.mjs';
import { GRID_ROUTE, heroSettled, MID_RANGE_CPU, newPhone, openDashboard, openGallery, recordNextTap, swipe, throttleCpu, VIEWER_ROUTE, watchLongTasks } from './phone.mjs';

export const name = 'viewer';

const OPEN_RUNS = 7;
const SWIPES = 10;
/** The long gallery repeats the configured pictures this many times. */
const LONG_GALLERY_TIMES = 100;
const FIRST_CELL = '.gallery-tile[data-index="0"] button';
const VIEWER_CODE = /\/assets\/PictureViewer-[^/]+\.(js|css)$/;

/**
 * In the page, after the tap: resolves once the viewer's picture on screen is decoded and a
 * frame has been presented after it, with the time from the tap; and once the hero flight
 * into the viewer has landed.
 */
function pictureOnScreen(viewerRoute) {
  const pagesInDocument = () => document.querySelectorAll(`${viewerRoute}[data-current="true"] .swiper-slide`).length;
  return new Promise((resolve) => {
    const check = async () => {
      const image = document.querySelector(`${viewerRoute}[data-current="true"] .swiper-slide-active img`);
      if (image === null || !image.complete || image.naturalWidth === 0) {
        requestAnimationFrame(check);
        return;
      }
      await image.decode().catch(() => {});
      requestAnimationFrame(() =>
        requestAnimationFrame(async () => {
          const painted = performance.now() - window.__benchTap;
          const pages = pagesInDocument();
          const landed = () => {
            if (document.querySelector('.hero-flight') === null) resolve({ painted, pages, landed: performance.now() - window.__benchTap });
            else requestAnimationFrame(landed);
          };
          landed();
        }),
      );
    };
    check();
  });
}

/**
 * Opens the grid cold, lets it settle (its pictures and the viewer's code in), then taps the
 * first cell under throttling. With `codeOnTap`, the viewer's code is held back until the tap;
 * with `times`, the gallery is that many times as long.
 */
async function tapToPicture(browser, url, { codeOnTap, times = 1 }) {
  let release = () => {};
  const held = new Promise((resolve) => (release = resolve));
  const prepare = async (context) => {
    if (times > 1) await withLongGallery(context, times);
    if (codeOnTap) {
      await context.route(VIEWER_CODE, async (route) => {
        await held;
        await route.continue();
      });
    }
  };
  const { context, page } = await newPhone(browser, url, { prepare });
  try {
    await openDashboard(page, url);
    await openGallery(page);
    await page.waitForLoadState('networkidle');
    const pictures = await gridCellCount(page, GRID_ROUTE);
    // Only the viewer is to differ from the configured gallery: a grid that has all its cells in
    // the document loses its extra ones (empty boxes, never scrolled to), so the grid covered by
    // the viewer weighs the same; a grid that draws only the cells near its view has none.
    if (times > 1) await page.evaluate((keep) => document.querySelectorAll('.gallery-tile').forEach((cell, index) => index >= keep && cell.remove()), pictures / times);
    await recordNextTap(page);
    await throttleCpu(page, MID_RANGE_CPU);
    release();
    await page.locator(FIRST_CELL).tap();
    return { ...(await page.evaluate(pictureOnScreen, VIEWER_ROUTE)), pictures };
  } finally {
    release();
    await context.close();
  }
}

/** Ten swipes to the next picture, each waited for; the page's long tasks meanwhile. */
async function swipes(browser, url) {
  const { context, page } = await newPhone(browser, url);
  try {
    await openDashboard(page, url);
    await openGallery(page);
    await page.locator(FIRST_CELL).tap();
    await page.locator(`${VIEWER_ROUTE}[data-current="true"] .swiper-slide-active img`).waitFor();
    await heroSettled(page);
    await page.waitForLoadState('networkidle');
    await throttleCpu(page, MID_RANGE_CPU);
    const longTasks = await watchLongTasks(page);
    const title = page.locator(`${VIEWER_ROUTE} h1`);
    for (let i = 0; i < SWIPES; i++) {
      const before = await title.textContent();
      await swipe(page, 330, 60);
      await page.waitForFunction(
        ([route, previous]) => document.querySelector(`${route} h1`)?.textContent !== previous,
        [VIEWER_ROUTE, before],
      );
      // The slide's settling animation, then a frame.
      await page.waitForTimeout(350);
    }
    const tasks = await longTasks();
    const landedOn = await page.locator(`${VIEWER_ROUTE} .swiper-slide-active`).evaluate((slide) => Number(slide.dataset.swiperSlideIndex));
    return { tasks, landedOn };
  } finally {
    await context.close();
  }
}

export async function run({ browser, url, compare }) {
  const opens = [];
  const baseline = [];
  const longOpens = [];
  const otherBuild = [];
  for (let i = 0; i < OPEN_RUNS; i++) {
    opens.push(await tapToPicture(browser, url, { codeOnTap: false }));
    baseline.push(await tapToPicture(browser, url, { codeOnTap: true }));
    longOpens.push(await tapToPicture(browser, url, { codeOnTap: false, times: LONG_GALLERY_TIMES }));
    if (compare !== null) otherBuild.push(await tapToPicture(browser, compare.url, { codeOnTap: false }));
  }
  const swiped = await swipes(browser, url);
  if (swiped.landedOn !== SWIPES) throw new Error(`Ten swipes from the first picture ended on picture ${swiped.landedOn}.`);
  // An earlier build may not follow a swipe at all (a page deaf during its screen changes): that is reported, not fatal.
  const otherSwipes = compare === null ? null : await swipes(browser, compare.url).catch((error) => ({ failure: String(error?.message ?? error).split('\n')[0] }));
  const list = (values) => values.map((value) => Math.round(value)).join(', ');
  const configured = opens[0].pictures;
  const long = longOpens[0].pictures;
  return [
    figure('viewer.tapToPicturePainted.cpu4x', ms(median(opens.map((open) => open.painted))), 'ms', {
      target: atMost(400, 'ms'),
      baseline: { what: "viewer's code fetched on the tap", value: ms(median(baseline.map((open) => open.painted))) },
      note: `median of ${OPEN_RUNS} cold opens (${list(opens.map((open) => open.painted))} ms)`,
    }),
    ...versusBuild('viewer.tapToPicturePainted.cpu4x', ms(median(opens.map((open) => open.painted))), 'ms', compare, otherBuild.map((open) => open.painted), opens.map((open) => open.painted)),
    figure('viewer.pagesInDocument', Math.max(...opens.map((open) => open.pages)), 'pages', {
      target: atMost(3, 'pages'),
      baseline: { what: 'a page per picture', value: configured },
      note: 'pages in the document once the picture is painted',
    }),
    figure(`viewer.long.pagesInDocument`, Math.max(...longOpens.map((open) => open.pages)), 'pages', {
      target: atMost(3, 'pages'),
      baseline: { what: 'a page per picture', value: long },
      note: `a gallery of ${long} pictures (the configured ${configured}, ${LONG_GALLERY_TIMES} times over)`,
    }),
    figure('viewer.long.tapToPicturePainted.cpu4x', ms(median(longOpens.map((open) => open.painted))), 'ms', {
      baseline: { what: `the configured ${configured} pictures, same runs`, value: ms(median(opens.map((open) => open.painted))) },
      note: `${long} pictures in the viewer (the grid covered by the viewer weighs as with the configured ${configured}); median of ${OPEN_RUNS} cold opens (${list(longOpens.map((open) => open.painted))} ms)`,
    }),
    figure('viewer.tapToFlightLanded.cpu4x', ms(median(opens.map((open) => open.landed))), 'ms', {
      baseline: { what: "viewer's code fetched on the tap", value: ms(median(baseline.map((open) => open.landed))) },
      note: 'the picture has flown from its cell into the viewer',
    }),
    figure('viewer.swipes.longestTask.cpu4x', ms(Math.max(0, ...swiped.tasks)), 'ms', {
      target: atMost(50, 'ms'),
      note: `${SWIPES} swipes; ${swiped.tasks.length} tasks over 50 ms (${list(swiped.tasks)})`,
    }),
    ...(otherSwipes === null
      ? []
      : 'failure' in otherSwipes
        ? [
            figure('viewer.swipes.longestTask.cpu4x.vsBuild', ms(Math.max(0, ...swiped.tasks)), 'ms', {
              note: `the build in ${compare.dist} did not finish its ten swipes: ${otherSwipes.failure}`,
            }),
          ]
        : [
            figure('viewer.swipes.longestTask.cpu4x.vsBuild', ms(Math.max(0, ...swiped.tasks)), 'ms', {
              baseline: { what: `the build in ${compare.dist}, right after`, value: ms(Math.max(0, ...otherSwipes.tasks)) },
              note: `that build's tasks over 50 ms: ${list(otherSwipes.tasks)}`,
            }),
          ]),
  ];
}
