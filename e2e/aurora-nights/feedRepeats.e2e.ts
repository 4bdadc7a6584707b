/*
 * Feeds the gallery the same eight pictures under every page number, each answer promising one
 * more page, and checks that paging stops once an answer brings nothing new. The route handler
 * records the page numbers asked for, and the test compares that list with the grid's cell count
 * after repeated scrolling.
 */
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest, currentRoute } from '../appUnderTest';
import { feedPage, FEED_ROUTE, pageOfUrl } from '../feed/feedServer';
import { openApp } from '../harness';

const app = appUnderTest();
const DASHBOARD = currentRoute(app.dashboardRoute);
const GRID = currentRoute(app.galleryRoute);

describe('a feed that repeats itself', () => {
  it('answering its first eight pictures under ever new page numbers is paged no further, and each picture shows once', async () => {
    const { page, context, feed, appErrors } = await openApp();
    const asked: number[] = [];
    await context.unroute(FEED_ROUTE);
    await context.route(FEED_ROUTE, (route: Route) => {
      const number = pageOfUrl(route.request().url());
      asked.push(number);
      // The pictures are those of page 0 whatever was asked, but nextPage moves on: page 0 names
      // 1, page 1 names 2. The numbers alone would never end the paging.
      const body = { ...feedPage(feed!.pictures, 0), nextPage: number + 1 };
      return route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, contentType: 'application/json', body: JSON.stringify(body) });
    });
    await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
    await page.locator(GRID).getByRole('button', { name: app.firstPictures[0] }).waitFor();
    // Reaching the end of the eight asks for the next page, which brings nothing new.
    const scroller = page.locator(GRID).getByTestId('gallery-scroller');
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(() => asked.filter((number) => number > 0).length).toBe(1);
    for (let i = 0; i < 3; i += 1) {
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      // A frame and 100 ms give a further request time to show up in the list before it is
      // checked.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
    }
    expect(asked.filter((number) => number > 0)).toEqual([1]);
    // Appending the second answer unfiltered would make this 16.
    expect(Number(await page.locator(GRID).locator('.gallery-grid').getAttribute('data-cell-count'))).toBe(8);
    expect(await page.locator(GRID).getByRole('button', { name: app.firstPictures[0] }).count()).toBe(1);
    expect(appErrors()).toEqual([]);
  });
});
