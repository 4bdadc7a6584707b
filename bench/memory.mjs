// The page's JavaScript heap (after a full garbage collection) as the gallery is used: with
// its first screen, after scrolling through the whole grid, and across 30 viewer visits
// (open a picture, come back); the growth from the 10th to the 30th visit is what would
// pile up with use, since by then every cache has its steady size.
import { atMost, figure } from './figures.mjs';
import { devtools, GRID_ROUTE, heroSettled, newPhone, openDashboard, openGallery, VIEWER_ROUTE } from './phone.mjs';

export const name = 'memory';

const CYCLES = 30;
const STEADY_FROM = 10;

/** Used JS heap in bytes after garbage collection (twice: the first pass frees what finalizers release). */
async function heapAfterGc(page) {
  const cdp = await devtools(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Scrolls the grid to its end in screen-sized steps, letting each step's cells load. */
async function scrollWholeGrid(page) {
  const scroller = page.locator(`${GRID_ROUTE}[data-current="true"] .gallery-scroller`);
  for (;;) {
    const atEnd = await scroller.evaluate((element) => {
      element.scrollBy(0, element.clientHeight);
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    });
    await page.waitForTimeout(150);
    if (atEnd) break;
  }
  await page.waitForLoadState('networkidle');
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  await page.waitForTimeout(300);
}

/** Opens the picture of a cell on the first screen and comes back to the grid. */
async function viewerVisit(page, cell) {
  await page.locator(`${GRID_ROUTE} .gallery-tile[data-index="${cell}"] button`).click();
  await page.locator(`${VIEWER_ROUTE}[data-current="true"] .swiper-slide-active img`).waitFor();
  await heroSettled(page);
  await page.goBack();
  await page.locator(`${GRID_ROUTE}[data-current="true"]`).waitFor();
  await page.waitForFunction((viewer) => document.querySelector(viewer) === null, VIEWER_ROUTE);
  await heroSettled(page);
}

const mb = (bytes) => Math.round((bytes / 1e6) * 100) / 100;

export async function run({ browser, url }) {
  const { context, page } = await newPhone(browser, url);
  try {
    await openDashboard(page, url);
    await openGallery(page);
    await page.waitForLoadState('networkidle');
    const firstScreen = await heapAfterGc(page);
    await scrollWholeGrid(page);
    const scrolled = await heapAfterGc(page);
    const heap = [];
    for (let visit = 1; visit <= CYCLES; visit++) {
      await viewerVisit(page, (visit - 1) % 6);
      if (visit === STEADY_FROM || visit === CYCLES) heap[visit] = await heapAfterGc(page);
    }
    const growth = heap[CYCLES] - heap[STEADY_FROM];
    return [
      figure('memory.heap.gridFirstScreen', mb(firstScreen), 'MB'),
      figure('memory.heap.afterScrollingWholeGrid', mb(scrolled), 'MB', {
        note: `every cell scrolled through (the grid keeps only those near its view in the document): ${mb(scrolled - firstScreen)} MB over the first screen`,
      }),
      figure(`memory.heap.afterViewerVisit${STEADY_FROM}`, mb(heap[STEADY_FROM]), 'MB'),
      figure(`memory.heap.afterViewerVisit${CYCLES}`, mb(heap[CYCLES]), 'MB'),
      figure(`memory.heap.growthVisits${STEADY_FROM}to${CYCLES}`, mb(growth), 'MB', {
        target: atMost(1, 'MB'),
        note: `${CYCLES - STEADY_FROM} visits: open a picture from the grid, go back`,
      }),
    ];
  } finally {
    await context.close();
  }
}
