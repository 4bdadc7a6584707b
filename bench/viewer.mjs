// The picture viewer on a mid-range phone (4× CPU throttling): a tap on a cell to the full
// picture painted, beside the same tap with the viewer's code fetched only on the tap (the
// gallery fetches it while its grid is shown); then ten swipes and the longest task the
// page's thread ran during them (there is no fair baseline here: the target is the figure).
import { atMost, figure, median, ms } from './figures.mjs';
import { heroSettled, MID_RANGE_CPU, newPhone, openDashboard, openGallery, recordNextTap, swipe, throttleCpu, VIEWER_ROUTE, watchLongTasks } from './phone.mjs';

export const name = 'viewer';

const OPEN_RUNS = 7;
const SWIPES = 10;
const FIRST_CELL = '.gallery-tile[data-index="0"] button';
const VIEWER_CODE = /\/assets\/PictureViewer-[^/]+\.(js|css)$/;

/**
 * In the page, after the tap: resolves once the viewer's picture on screen is decoded and a
 * frame has been presented after it, with the time from the tap; and once the hero flight
 * into the viewer has landed.
 */
function pictureOnScreen(viewerRoute) {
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
          await document.activeViewTransition?.finished.catch(() => {});
          resolve({ painted, landed: performance.now() - window.__benchTap });
        }),
      );
    };
    check();
  });
}

/**
 * Opens the grid cold, lets it settle (its pictures and the viewer's code in), then taps the
 * first cell under throttling. With `codeOnTap`, the viewer's code is held back until the tap.
 */
async function tapToPicture(browser, url, { codeOnTap }) {
  let release = () => {};
  const held = new Promise((resolve) => (release = resolve));
  const prepare = codeOnTap
    ? (context) =>
        context.route(VIEWER_CODE, async (route) => {
          await held;
          await route.continue();
        })
    : undefined;
  const { context, page } = await newPhone(browser, url, { prepare });
  try {
    await openDashboard(page, url);
    await openGallery(page);
    await page.waitForLoadState('networkidle');
    await recordNextTap(page);
    await throttleCpu(page, MID_RANGE_CPU);
    release();
    await page.locator(FIRST_CELL).tap();
    return await page.evaluate(pictureOnScreen, VIEWER_ROUTE);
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
    const landedOn = await page.locator(`${VIEWER_ROUTE} .swiper-slide-active`).evaluate((slide) => [...slide.parentElement.children].indexOf(slide));
    return { tasks, landedOn };
  } finally {
    await context.close();
  }
}

export async function run({ browser, url }) {
  const opens = [];
  const baseline = [];
  for (let i = 0; i < OPEN_RUNS; i++) {
    opens.push(await tapToPicture(browser, url, { codeOnTap: false }));
    baseline.push(await tapToPicture(browser, url, { codeOnTap: true }));
  }
  const swiped = await swipes(browser, url);
  if (swiped.landedOn !== SWIPES) throw new Error(`Ten swipes from the first picture ended on picture ${swiped.landedOn}.`);
  const list = (values) => values.map((value) => Math.round(value)).join(', ');
  return [
    figure('viewer.tapToPicturePainted.cpu4x', ms(median(opens.map((open) => open.painted))), 'ms', {
      baseline: { what: "viewer's code fetched on the tap", value: ms(median(baseline.map((open) => open.painted))) },
      note: `median of ${OPEN_RUNS} cold opens (${list(opens.map((open) => open.painted))} ms)`,
    }),
    figure('viewer.tapToFlightLanded.cpu4x', ms(median(opens.map((open) => open.landed))), 'ms', {
      baseline: { what: "viewer's code fetched on the tap", value: ms(median(baseline.map((open) => open.landed))) },
      note: 'the picture has flown from its cell into the viewer',
    }),
    figure('viewer.swipes.longestTask.cpu4x', ms(Math.max(0, ...swiped.tasks)), 'ms', {
      target: atMost(50, 'ms'),
      note: `${SWIPES} swipes; ${swiped.tasks.length} tasks over 50 ms (${list(swiped.tasks)})`,
    }),
  ];
}
