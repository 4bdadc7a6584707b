/*
 * Drives the gallery grid and its picture viewer by touch, keyboard and buttons, checking grid
 * geometry, paging, zoom and the return to the same scroll position. Every test starts from
 * `openGallery`, and those that need the viewer enter it from a cell. The hero flight and delayed
 * tap handling shape the order of steps: boxes are read after the flight has landed, and taps are
 * spaced so that they count as single or double on purpose. The grid keeps only some cells in the
 * document, so cells are read again after scrolling.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appSettled, openApp, type AppSession } from '../harness';
import { zoomOfCurrentPage } from '../pictureChecks';
import { swipe } from '../touch';

const GRID = '[data-route^="/photogallery_"]';
const VIEWER = '[data-route="page"]';

async function openGallery(): Promise<AppSession> {
  const session = await openApp();
  const { page } = session;
  await page.getByRole('button', { name: 'Velvet Bloom Wallpapers' }).first().click();
  await page.locator(`${GRID}[data-current="true"]`).waitFor();
  // The route becomes current before its pictures need be there, so the first image is awaited
  // separately.
  await page.locator(`${GRID} img`).first().waitFor();
  return session;
}

const viewerTitle = (page: Page) => page.locator(`${VIEWER} h1`);

/** Opens the viewer from a cell and waits until the picture has flown in. */
async function openViewer(page: Page, name: string) {
  await page.getByRole('button', { name }).click();
  await page.locator(`${VIEWER}[data-current="true"]`).waitFor();
  await settled(page);
}

/** Waits until the hero flight has landed, so boxes measured are where they rest. */
async function settled(page: Page) {
  // Passes at once when no flight is in the document, so callers wait for the new screen to be
  // current first.
  await page.waitForFunction(() => document.querySelector('.hero-flight') === null);
}

describe('the gallery', () => {
  it('shows 72 pictures in 36 rows of two square cells, 4 px apart, named by their pictures', async () => {
    const { page, appErrors } = await openGallery();
    const scroller = page.getByTestId('gallery-scroller');
    // A function rather than a stored list, because the cells in the document change as the grid
    // scrolls.
    const cellBoxes = () =>
      page.locator(`${GRID} .gallery-tile`).evaluateAll((cells) =>
        cells.map((cell) => {
          const box = cell.getBoundingClientRect();
          return { index: Number((cell as HTMLElement).dataset.index), top: box.top, left: box.left, width: box.width, height: box.height };
        }),
      );
    const boxes = await cellBoxes();
    for (const box of boxes) expect(box.width).toBeCloseTo(box.height, 1);
    // Two cells to a row: the second lies beside the first, the third begins the next row. One
    // pair gives the horizontal gap, the other the vertical.
    const [first, second, third] = boxes;
    expect(second!.left - (first!.left + first!.width)).toBeCloseTo(4, 1);
    expect(third!.top - (first!.top + first!.height)).toBeCloseTo(4, 1);
    // The grid is as tall as its 36 rows, though only the cells near the view are in the document.
    const { scrollHeight } = await scroller.evaluate((element) => ({ scrollHeight: element.scrollHeight }));
    // Each row is a cell plus a 4 px gap, with no gap after the last. With 204 px cells that is 36
    // × 208 − 4 = 7484.
    expect(scrollHeight).toBeCloseTo(36 * (first!.height + 4) - 4, 0);
    expect(boxes.length).toBeLessThan(72);

    const images = page.locator(`${GRID} img`);
    expect(await images.first().getAttribute('alt')).toBe('file_1594564171765');
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // Waits for the last picture, since its cell is built only once the scroll has brought it
    // near.
    await page.getByRole('img', { name: 'file_1594563767973' }).waitFor();
    const alts = await page.locator(`${GRID} img`).evaluateAll((all) => all.map((image) => image.getAttribute('alt')));
    expect(alts.at(-1)).toBe('file_1594563767973');
    // At the end: the last row's two cells side by side at the bottom, the first rows gone.
    const atEnd = await cellBoxes();
    // Indexes start at 0, so the last of 72 cells is 71.
    expect(atEnd.at(-1)!.index).toBe(71);
    expect(atEnd.at(-2)!.top).toBeCloseTo(atEnd.at(-1)!.top, 1);
    expect(atEnd.some((box) => box.index === 0)).toBe(false);
    expect(appErrors()).toEqual([]);
  });

  it('builds only the cells near the screen and shows the small versions', async () => {
    const { page } = await openGallery();
    await appSettled(page);
    const sources = await page.locator(`${GRID} img`).evaluateAll((all) => all.map((image) => (image as HTMLImageElement).currentSrc));
    // An empty list would let the loop below pass without checking anything.
    expect(sources.length).toBeGreaterThan(0);
    expect(sources.length).toBeLessThan(72);
    for (const source of sources) expect(source).toMatch(/\/thumbnails\/.*\.webp$/);
  });

  it('opens the viewer at the tapped picture, pages by swiping, and comes back to the same scroll position', async () => {
    const { page, appErrors } = await openGallery();
    const scroller = page.getByTestId('gallery-scroller');
    await openViewer(page, 'file_1594564171765');
    expect(await viewerTitle(page).textContent()).toBe('file_1594564171765');
    // The title and the file behind it carry different names, so both are checked for the same
    // picture.
    expect(await page.locator(`${VIEWER} .swiper-slide-active img`).getAttribute('src')).toMatch(/file_1624331996880\.jpg$/);

    // The finger moves left, from x 330 to x 60, which brings in the next picture.
    await swipe(page, 330, 60);
    await expect.poll(() => viewerTitle(page).textContent()).toBe('file_1594564167057');

    await page.goBack();
    await page.locator(`${GRID}[data-current="true"]`).waitFor();
    // The grid can be current while the viewer is still leaving, so its removal is polled for.
    await expect.poll(() => page.locator(VIEWER).count()).toBe(0);
    await settled(page);

    // Further down the grid, the position survives a visit to the viewer.
    await scroller.evaluate((element) => element.scrollTo(0, 1500));
    await appSettled(page);
    // Cell 16 opens the ninth row, at about 8 × 208 = 1664, and so is in view at 1500. A cell out
    // of view would make the click scroll the grid first and spoil the comparison at the end.
    const tile = page.locator(`${GRID} .gallery-tile[data-index="16"] button`);
    await tile.click();
    await page.locator(`${VIEWER}[data-current="true"]`).waitFor();
    await settled(page);
    // More than one Back button can be matched while the grid stays underneath; the last one
    // belongs to the viewer.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.locator(`${GRID}[data-current="true"]`).waitFor();
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(1500);
    expect(appErrors()).toEqual([]);
  });

  it('answers the keyboard: arrows page, Escape leaves', async () => {
    const { page } = await openGallery();
    await openViewer(page, 'file_1594564167057');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => viewerTitle(page).textContent()).toBe('file_1594564162815');
    await page.keyboard.press('ArrowLeft');
    // From the third picture, two steps back lead to the first, which also shows that a second
    // press is not lost while the first is still paging.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => viewerTitle(page).textContent()).toBe('file_1594564171765');
    await page.keyboard.press('Escape');
    await page.locator(`${GRID}[data-current="true"]`).waitFor();
    await expect.poll(() => page.locator(VIEWER).count()).toBe(0);
  });

  it('toggles the controls with a tap, zooms with the zoom button and a double tap', async () => {
    const { page, appErrors } = await openGallery();
    await openViewer(page, 'file_1594564171765');
    const viewer = page.locator(`${VIEWER}[data-current="true"]`);
    // Zoom is measured on the picture, so it has to be decoded and have its size before the first
    // tap.
    await page.locator(`${VIEWER} .swiper-slide-active img`).evaluate((image: HTMLImageElement) => image.decode());
    for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER']) await page.getByRole('button', { name }).waitFor();
    // The app does not turn the library's download on.
    expect(await viewer.getByRole('button', { name: 'Download' }).count()).toBe(0);

    await page.touchscreen.tap(200, 450);
    await expect.poll(() => viewer.locator('.picture-viewer').getAttribute('data-controls-visible')).toBe('false');
    // A role query skips elements hidden from assistive technology, so this shows the button
    // cannot be reached. The title is found by a CSS selector, so its zero count means the heading
    // is out of the document.
    expect(await page.getByRole('button', { name: 'Zoom' }).count()).toBe(0);
    expect(await viewerTitle(page).count()).toBe(0);
    await expect.poll(() => viewer.locator('.picture-viewer__body').evaluate((body) => getComputedStyle(body).backgroundColor)).toBe('rgb(0, 0, 0)');

    await page.touchscreen.tap(200, 450);
    await page.getByRole('button', { name: 'Zoom' }).click();
    await expect.poll(() => zoomOfCurrentPage(page)).toBeGreaterThan(1);
    expect(await viewer.locator('.picture-viewer').getAttribute('data-controls-visible')).toBe('false');
    // Once the zoom has run, the picture covers the page: its box reaches every edge of it, and no further.
    const overhang = async () => {
      // The smaller of the two overhangs tells whether the picture just covers the page: a 500 ×
      // 800 picture on a 412 × 800 page gives min(88, 0) = 0. A negative value would mean an
      // uncovered strip.
      const box = await page.locator(`${VIEWER} .swiper-slide-active img`).boundingBox();
      const pageBox = await page.locator(`${VIEWER} .swiper-slide-active`).boundingBox();
      return Math.min(box!.width - pageBox!.width, box!.height - pageBox!.height);
    };
    await expect.poll(overhang).toBeGreaterThan(-1);
    // The poll above ends as soon as the page is covered; this line then rules out a zoom that
    // went past covering.
    expect(await overhang()).toBeLessThan(1);
    const covering = await zoomOfCurrentPage(page);

    // A tap brings the controls back without changing the zoom.
    await page.touchscreen.tap(200, 450);
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    // Leaves time for a delayed effect of the tap to show, and keeps the next tap from pairing
    // with this one.
    await page.waitForTimeout(400);
    expect(await zoomOfCurrentPage(page)).toBeCloseTo(covering, 3);

    // Double tap: back to the initial scale, then covering again.
    await page.touchscreen.tap(200, 450);
    // Short enough for the two taps to count as one double tap.
    await page.waitForTimeout(60);
    await page.touchscreen.tap(200, 450);
    await expect.poll(() => zoomOfCurrentPage(page)).toBeCloseTo(1, 3);
    // Separates the two double taps, so that the third tap is not taken as a continuation of the
    // first pair.
    await page.waitForTimeout(400);
    await page.touchscreen.tap(200, 450);
    await page.waitForTimeout(60);
    await page.touchscreen.tap(200, 450);
    await expect.poll(() => zoomOfCurrentPage(page)).toBeCloseTo(covering, 3);
    // The double taps did not toggle the controls.
    await page.waitForTimeout(400);
    expect(await viewer.locator('.picture-viewer').getAttribute('data-controls-visible')).toBe('true');
    expect(appErrors()).toEqual([]);
  });

  it('leaves a tenth of the screen width between neighbouring pictures', async () => {
    const { page } = await openGallery();
    await openViewer(page, 'file_1594564171765');
    const slides = await page.locator(`${VIEWER} .swiper-slide`).evaluateAll((all) => all.slice(0, 2).map((slide) => slide.getBoundingClientRect().left));
    // The distance between left edges is one page width plus the gap: 412 + 41.2 = 453.2.
    expect(slides[1]! - slides[0]!).toBeCloseTo(412 * 1.1, 0);
  });
});
