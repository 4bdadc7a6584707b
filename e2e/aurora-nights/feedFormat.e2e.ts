/*
 * Checks how the gallery grid uses the size, colour and tags that the feed gives with its
 * pictures. The tests measure the cells' boxes, hold back one small version to look at the colour
 * behind it, and replace the feed's answer with one full of malformed fields. Routes and listeners
 * are put in place after the app opens but before the gallery does, since opening the gallery is
 * what sets off the requests they must catch.
 */
import type { Page, Route } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { appUnderTest, currentRoute } from '../appUnderTest';
import { openGallery } from '../openGallery';
import { pictureColor } from '../feed/feedPictures';
import { feedPage, FEED_ROUTE, feedPageUrl, smallPictureUrl } from '../feed/feedServer';
import { appSettled, openApp } from '../harness';

const app = appUnderTest();
const GRID = currentRoute(app.galleryRoute);


/**
 * Finds the whole tile through the button inside it. The exact name keeps one picture's name from
 * matching a longer one that contains it.
 */
const cell = (page: Page, name: string) => page.locator(GRID).locator('.gallery-tile').filter({ has: page.getByRole('button', { name, exact: true }) });

/** "#rrggbb" as the browser's computed style writes it. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

describe("the feed's picture format in the grid", () => {
  it('asks for the pages at the template addresses, and draws 9:16 cells in two columns', async () => {
    const { page, feed, appErrors } = await openApp();
    const asked: string[] = [];
    page.on('request', (request) => {
      // Records the full addresses as the browser sends them, while the feed's own list holds page
      // numbers.
      if (FEED_ROUTE.test(request.url())) asked.push(request.url());
    });
    await openGallery(page);
    await page.locator(GRID).getByRole('button', { name: 'Aurora 04' }).waitFor();
    await appSettled(page);
    // Compared as sets because the first page may be asked for more than once. Any other page or
    // address would still fail.
    expect(new Set(asked)).toEqual(new Set([feedPageUrl(0)]));
    expect(feed!.pagesAsked).toContain(0);

    const boxes = await Promise.all(['Aurora 01', 'Aurora 02', 'Aurora 03'].map(async (name) => (await cell(page, name).boundingBox())!));
    const [first, second, third] = boxes as [NonNullable<(typeof boxes)[0]>, NonNullable<(typeof boxes)[0]>, NonNullable<(typeof boxes)[0]>];
    // Two columns of 204 px and the 4 px gap make 412 px across. At 9:16 a cell is then about
    // 362.7 px high (204 × 16 / 9). Zero digits of precision allow a difference of less than half
    // a pixel.
    expect(first.width).toBeCloseTo(204, 0);
    expect(first.height / first.width).toBeCloseTo(16 / 9, 2);
    // Side by side, 4 px apart; the next row starts 4 px under the first.
    expect(second.x - (first.x + first.width)).toBeCloseTo(4, 0);
    expect(second.y).toBeCloseTo(first.y, 1);
    expect(third.y - (first.y + first.height)).toBeCloseTo(4, 0);
    expect(third.x).toBeCloseTo(first.x, 1);
    // The picture in it fills it, cropped, so nothing moves once it is there.
    const [tile, picture] = await cell(page, 'Aurora 01').evaluate((element) => [element, element.querySelector('img')!].map((part) => part.getBoundingClientRect().toJSON() as DOMRect));
    // Both rectangles carry position as well as size, so a picture that is shifted inside its tile
    // fails too.
    expect(picture).toEqual(tile);
    expect(appErrors()).toEqual([]);
  });

  it("shows a cell in its picture's colour while the small version is held back, then the picture in the same box", async () => {
    const { page, context, feed, appErrors } = await openApp();
    const held = feed!.pictures[0]!;
    // The promise's callback runs at once, so this already holds the real resolver by the time the
    // route below is registered. Until it is called, the small version's request stays pending.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // Registered after the feed's own routes, so it is asked first; it passes the request on once released.
    await context.route(smallPictureUrl(held), async (route: Route) => {
      await released;
      // Falls back to the handlers registered earlier, so the feed's own route still gives the
      // answer.
      await route.fallback();
    });
    await openGallery(page);
    const waiting = cell(page, held.name);
    const placeholder = waiting.locator('.gallery-tile__placeholder');
    await placeholder.waitFor();
    // At rest: past the screen's own entrance, which fades it in.
    await expect.poll(() => waiting.evaluate((element) => getComputedStyle(element.closest('.route')!).opacity)).toBe('1');
    expect(await placeholder.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(rgb(pictureColor(held)));
    // The colour stands in for the loading indicator.
    expect(await waiting.locator('.gallery-tile__spinner').count()).toBe(0);
    // What is painted in the middle of the cell is the colour, as the browser paints a plain box of it.
    const box = (await waiting.boundingBox())!;
    // Takes a 4 by 4 px screenshot and returns the red, green and blue values of its first pixel.
    // The raw buffer starts with that pixel, and a possible alpha channel is left out.
    const painted = async (x: number, y: number) => {
      const { data } = await sharp(await page.screenshot({ clip: { x, y, width: 4, height: 4 } })).raw().toBuffer({ resolveWithObject: true });
      return [...data.subarray(0, 3)];
    };
    // Stepping back 2 px from the centre puts the middle of the 4 px clip on the centre of the
    // cell.
    const inCell = await painted(box.x + box.width / 2 - 2, box.y + box.height / 2 - 2);
    // The swatch goes through the same painting and screenshot as the cell, so the comparison
    // doesn't depend on how the browser renders a colour. It is fixed above everything else in the
    // top left corner.
    await page.evaluate((colour) => {
      const swatch = Object.assign(document.createElement('div'), { id: 'swatch' });
      swatch.style.cssText = `position:fixed;left:0;top:0;width:8px;height:8px;z-index:99999;background:${colour}`;
      document.body.append(swatch);
    }, pictureColor(held));
    // A clip starting at 2, 2 covers pixels 2 to 5, well inside the 8 px swatch and away from its
    // edges.
    expect(inCell).toEqual(await painted(2, 2));
    await page.evaluate(() => document.getElementById('swatch')?.remove());

    release();
    await expect.poll(() => waiting.getByRole('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    await placeholder.waitFor({ state: 'detached' });
    // The box measured while the colour was showing must still hold once the picture has replaced
    // it, so loading moves nothing.
    expect(await waiting.boundingBox()).toEqual(box);
    expect(appErrors()).toEqual([]);
  });

  it('shows every picture of a page whose optional fields are malformed, each without the field that was wrong', async () => {
    const { page, context, feed, appErrors } = await openApp();
    const answer = feedPage(feed!.pictures, 0);
    // Each entry overwrites fields of the picture at the same index: picture 0 gets the colour
    // "red", picture 7 a width given as text and a null colour. There are eight entries for the
    // eight pictures of the page.
    const broken: Record<string, unknown>[] = [
      { color: 'red' },
      { color: '#12345' },
      { width: -1080 },
      { height: 1920.5 },
      { tags: 'night' },
      { tags: [42, 'x'.repeat(40), ' '] },
      { tags: Array.from({ length: 50 }, (_, n) => `tag${n}`) },
      { width: '1080', color: null },
    ];
    const pictures = answer.pictures.map((picture, index) => ({ ...picture, ...broken[index] }));
    // The feed's own route is removed first, so the pages can come only from the handler below.
    // With no next page in its answer, the count stays at eight.
    await context.unroute(FEED_ROUTE);
    await context.route(FEED_ROUTE, (route: Route) =>
      route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, contentType: 'application/json', body: JSON.stringify({ pictures, nextPage: null }) }),
    );
    await openGallery(page);
    for (const picture of pictures) await page.locator(GRID).getByRole('button', { name: picture.name, exact: true }).waitFor();
    expect(Number(await page.locator(GRID).locator('.gallery-grid').getAttribute('data-cell-count'))).toBe(8);
    expect(await page.locator(GRID).getByRole('alert').count()).toBe(0);
    // A cell whose colour was dropped waits with the indicator instead.
    expect(await cell(page, pictures[0]!.name).locator('.gallery-tile__placeholder').count()).toBe(0);
    for (const picture of pictures) {
      // A decoded width above zero is needed as well, because an image that failed to load also
      // counts as complete.
      await expect.poll(() => cell(page, picture.name).getByRole('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    }
    expect(appErrors()).toEqual([]);
  });
});
