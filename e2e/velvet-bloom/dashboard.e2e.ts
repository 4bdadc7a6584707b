/*
 * Checks the dashboard's layout, picture loading, header scrolling, edge bounce, control names and
 * the two ways a card can lead on: to a gallery or out to a store address. Positions are measured
 * in the page itself and compared in pixels, so the expected numbers hold for the 412 px wide
 * screen the tests run on. Scrolling and dragging go through the helpers below, which leave the
 * page in a state that can be measured: a scroll returns after it has been drawn, and a drag can
 * leave the finger down.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from '../harness';

const SCROLLER = '[data-scroll-key="dashboard"]';
const CONTENT = '.dashboard__content';

/**
 * Sets the scroll position and returns once the page has had time to react. The browser clamps
 * `top`, so callers pass 100_000 to mean the end of the grid.
 */
const scrollTo = (page: Page, top: number) =>
  page.locator(SCROLLER).evaluate(async (scroller, y) => {
    scroller.scrollTo(0, y);
    // The first callback still runs before its frame is painted; the second comes a frame later,
    // when scroll handlers have run and their changes are drawn.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, top);

/**
 * Vertical shift of the content in pixels, taken from the computed transform matrix. With no
 * transform the matrix is the identity and the result is 0. Positive means pulled down, negative
 * pulled up.
 */
const contentOffset = (page: Page) => page.locator(CONTENT).evaluate((content) => new DOMMatrixReadOnly(getComputedStyle(content).transform).f);

/** One finger pressed at `y`, dragged by `distance` in steps, optionally lifted. */
async function drag(page: Page, y: number, distance: number, lift: boolean) {
  // Touches are sent through the browser's debugging protocol, so they arrive as real input with
  // the browser's own scrolling in play. The session is returned so that a caller who left the
  // finger down can lift it later.
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y }] });
  for (let i = 1; i <= steps; i++) {
    // Each move gives the absolute position, not a step: from 300 with distance 200 the finger
    // passes 320, 340 and so on up to 500.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: y + (distance * i) / steps }] });
  }
  if (lift) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return cdp;
}

describe('the dashboard', () => {
  it('shows the ten cards in configured order, each full width and half as tall as the cell is wide', async () => {
    const { page, errors } = await openApp();
    // All boxes are read in one call inside the page, so they belong to the same layout and can be
    // subtracted from one another.
    const tiles = await page.locator('.dashboard-tile').evaluateAll((cells) =>
      cells.map((cell) => {
        const tile = cell.getBoundingClientRect();
        const card = cell.querySelector('.dashboard-card')!.getBoundingClientRect();
        return {
          title: cell.querySelector('.dashboard-card__title')!.textContent,
          tile: [tile.left, tile.width, tile.height],
          inset: [card.left - tile.left, card.top - tile.top, tile.right - card.right, tile.bottom - card.bottom],
          top: tile.top,
          strip: cell.querySelector('.dashboard-card__strip')!.getBoundingClientRect().height,
        };
      }),
    );
    expect(tiles.map((tile) => tile.title)).toEqual([
      'Velvet Bloom Wallpapers',
      'Midnight Aurora',
      'Ocean Glass',
      'Neon Drift',
      'Autumn Ember',
      'Pastel Clouds',
      'Starfield Nights',
      'Desert Dunes',
      'Forest Mist',
      'Privacy Policy',
    ]);
    for (const [index, tile] of tiles.entries()) {
      // Left edge, width and height: 412 wide and 412 / 2 = 206 tall.
      expect(tile.tile).toEqual([0, 412, 206]);
      // One column: each card starts where the one above ends, below the 56-unit header.
      expect(tile.top).toBeCloseTo(56 + index * 206, 3);
      expect(tile.strip).toBeGreaterThanOrEqual(67);
    }
    // Insets run left, top, right, bottom. The first card has 10 above it; between neighbours the
    // 5 below one and the 5 above the next add up to the same 10.
    expect(tiles[0]!.inset).toEqual([10, 10, 10, 5]);
    expect(tiles[1]!.inset).toEqual([10, 5, 10, 5]);
    expect(tiles[3]!.inset).toEqual([8, 5, 10, 5]);

    const gallery = page.locator('.dashboard-tile').first();
    await expect(gallery.locator('.dashboard-card__count').textContent()).resolves.toBe('72');
    await expect(gallery.locator('.dashboard-card__subtitle').textContent()).resolves.toBe('View Wallpapers');
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
  });

  it('loads the first picture at once as WebP and never shifts the layout as pictures arrive', async () => {
    const { page } = await openApp();
    const first = page.locator('.dashboard-card__picture').first();
    // `complete` is also true for an image that failed to load, so the natural width has to be
    // above zero as well.
    await expect.poll(() => first.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    // `currentSrc` is the address the browser chose to load, which can differ from the `src`
    // attribute.
    expect(await first.evaluate((image: HTMLImageElement) => image.currentSrc)).toMatch(/\/thumbnails\/downloaded_assets\/.+\.webp$/);
    // Goes to the end of the grid so that pictures waiting for their card to come near have a
    // reason to load before the shifts are added up.
    await scrollTo(page, 100_000);
    await page.waitForLoadState('networkidle');
    const shift = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let total = 0;
          // `buffered` also delivers the shifts recorded before this observer existed, which are
          // the ones that matter here, as the pictures have already arrived.
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) total += (entry as unknown as { value: number }).value;
          }).observe({ type: 'layout-shift', buffered: true });
          // The entries are delivered asynchronously, so the sum is given time to fill. With no
          // entries it resolves to 0.
          setTimeout(() => resolve(total), 300);
        }),
    );
    expect(shift).toBe(0);
  });

  it('scrolls the header away with the grid, fading its toolbar, and brings it back at the top', async () => {
    const { page } = await openApp();
    const header = page.locator('.dashboard__header');
    const toolbar = header.locator('.app-bar__toolbar');
    const look = async () => ({ top: (await header.boundingBox())!.y, opacity: await toolbar.evaluate((element) => getComputedStyle(element).opacity) });

    expect(await look()).toEqual({ top: 0, opacity: '1' });
    await scrollTo(page, 28);
    // Half of the 56 px header has gone, so the toolbar is at 1 − 28 / 56 = 0.5. Further down the
    // opacity stops at 0 while the header keeps moving with the grid.
    expect(await look()).toEqual({ top: -28, opacity: '0.5' });
    await scrollTo(page, 600);
    expect(await look()).toEqual({ top: -600, opacity: '0' });
    // Not floating: scrolling up part of the way does not bring it back.
    await scrollTo(page, 300);
    expect((await look()).top).toBe(-300);
    await scrollTo(page, 0);
    expect(await look()).toEqual({ top: 0, opacity: '1' });
  });

  it('bounces at both ends of the grid and springs back', async () => {
    const { page } = await openApp();
    // The finger stays down, because lifting it starts the spring back and the offset would shrink
    // while being measured.
    let cdp = await drag(page, 300, 200, false);
    const pulledDown = await contentOffset(page);
    expect(pulledDown).toBeGreaterThan(20);
    // The content moves, but by less than the 200 px the finger travelled.
    expect(pulledDown).toBeLessThan(200);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => contentOffset(page), { timeout: 2000 }).toBe(0);

    await scrollTo(page, 100_000);
    // At the end of the grid the pull goes the other way, from 700 up to 500, and the offset turns
    // negative.
    cdp = await drag(page, 700, -200, false);
    expect(await contentOffset(page)).toBeLessThan(-20);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => contentOffset(page), { timeout: 2000 }).toBe(0);
  });

  it('does not bounce when the user asks for reduced motion', async () => {
    const { page } = await openApp({ reducedMotion: 'reduce' });
    const cdp = await drag(page, 300, 200, false);
    // Read with the finger still down, the moment at which a bounce would show.
    expect(await contentOffset(page)).toBe(0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });

  it('names every control and opens the gallery from its card', async () => {
    const { page, errors } = await openApp();
    const unnamed = await page.locator('[data-current="true"] button').evaluateAll((buttons) =>
      buttons.filter((button) => (button.getAttribute('aria-label') ?? button.textContent ?? '').trim() === '').length,
    );
    expect(unnamed).toBe(0);
    await page.getByRole('button', { name: 'About' }).waitFor();

    await page.getByRole('button', { name: /View Wallpapers/ }).click();
    await page.locator('[data-route^="/photogallery_"][data-current="true"]').waitFor();
    await page.goBack();
    await page.locator('[data-route^="/dashboard_"][data-current="true"]').waitFor();
    expect(errors).toEqual([]);
  });

  it('hands a link card store address to the browser and stays on the dashboard', async () => {
    const { page, context, errors } = await openApp();
    // The store is out of reach here: the test answers it, so the new tab loads.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }));
    // The wait begins before the click; started afterwards, it could miss a tab that opens
    // quickly.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: /^Forest Mist/ }).click();
    const store = await popup;
    // A new tab starts blank before it reaches its address.
    await store.waitForURL(/^https:\/\/play\.google\.com\//);
    expect(store.url()).toBe('https://play.google.com/store/apps/details?id=com.orchidlane.forestmist');
    await page.locator('[data-route^="/dashboard_"][data-current="true"]').waitFor();
    expect(errors).toEqual([]);
  });
});
