/*
 * Swaps the server's answer for one full picture against a shortened, wrong or far too large one,
 * and checks what the viewer makes of it. answerPicture places the altered answer ahead of the
 * feed's own and counts the requests. It has to be called before openViewer, because opening the
 * viewer is what fetches the picture. showsErrorIcon and shownPictureSize then read the slide on
 * screen, and some tests go on to try setting or sharing the picture.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest, currentRoute } from '../appUnderTest';
import { FULL_SIZE } from '../feed/feedPictures';
import { fullPictureUrl } from '../feed/feedServer';
import { ERROR_PAGE, pixelBombPng, PREPARE_FAILED, refusesToSetAndShare } from '../hostilePictures';
import { openApp, type OpenOptions } from '../harness';
import { CAPTURE_SHARES } from '../shareCapture';
import { VIEWER, viewerTitle } from '../wallpaperSteps';

const app = appUnderTest();
const DASHBOARD = currentRoute(app.dashboardRoute);
const GRID = currentRoute(app.galleryRoute);
/**
 * An answer made up in a route carries only the headers given here. Without the first, a fetch
 * from another origin would fail for that reason and not because of the altered body; no-store
 * keeps the browser's HTTP cache from answering a repeated request that a test wants to count.
 */
const CORS = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
/**
 * Swiper can hold neighbouring slides in the page as well, so the selector is narrowed to the
 * active one.
 */
const PAGE_ON_SCREEN = `${VIEWER}[data-current="true"] .swiper-slide-active`;

async function open(options?: OpenOptions) {
  const session = await openApp(options);
  return { ...session, feed: session.feed!, appErrors: () => session.appErrors('ERR_INTERNET_DISCONNECTED') };
}

async function openViewer(page: Page, name: string): Promise<void> {
  // On the first call the dashboard is in front and its card has to be pressed. After backToGrid
  // the grid is already there, and the step is skipped.
  if ((await page.locator(GRID).count()) === 0) await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
  await page.locator(GRID).getByRole('button', { name }).click();
  await page.locator(`${VIEWER}[data-current="true"]`).waitFor();
  await expect.poll(() => viewerTitle(page).textContent()).toBe(name);
}

async function backToGrid(page: Page): Promise<void> {
  await page.locator(`${VIEWER}[data-current="true"]`).getByRole('button', { name: 'Back' }).click();
  // Waits until the old viewer has left the page; otherwise the next openViewer could take it for
  // the new one.
  await page.locator(`${VIEWER}`).waitFor({ state: 'detached' });
}

/** The page on screen shows the picture's error icon in place of a picture. */
async function showsErrorIcon(page: Page, name: string): Promise<void> {
  // One element has to meet all three conditions: a span with the role img, no img element inside
  // it, and exactly the picture's name.
  await page.locator(`${PAGE_ON_SCREEN} span[role="img"]`).filter({ hasNot: page.locator('img') }).and(page.getByRole('img', { name, exact: true })).waitFor();
  expect(await page.locator(`${PAGE_ON_SCREEN} img[src]`).count()).toBe(0);
}

/** The natural size of the decoded picture on the page on screen. */
async function shownPictureSize(page: Page): Promise<{ width: number; height: number }> {
  const picture = page.locator(`${PAGE_ON_SCREEN} img[src]`);
  await picture.waitFor();
  return picture.evaluate(async (image: HTMLImageElement) => {
    // A failed decode is swallowed on purpose: a broken picture then reports 0 by 0, and the
    // caller's comparison shows that size.
    await image.decode().catch(() => {});
    return { width: image.naturalWidth, height: image.naturalHeight };
  });
}

/** Answers one full picture's address with `answer` the first `times` times; the feed's own route answers after that. */
async function answerPicture(page: Page, url: string, times: number, answer: (route: Route) => Promise<void>): Promise<{ asked: () => number }> {
  let asked = 0;
  await page.context().route(url, async (route) => {
    // Counts the requests passed on to the feed too. With times at 1, the first gets the altered
    // answer, the second falls back to the feed, and asked() gives 2.
    asked++;
    if (asked <= times) await answer(route);
    else await route.fallback();
  });
  return { asked: () => asked };
}

describe('full pictures the app does not keep or use', () => {
  // In the first row the header promises more than the body holds, say 1000 bytes announced and
  // 400 sent. In the second nothing tells the whole length, so only the content itself is
  // incomplete.
  it.each([
    { answer: 'announcing its whole length', length: (whole: Buffer) => ({ 'content-length': String(whole.length) }) },
    { answer: 'announcing no length', length: () => ({}) },
  ])('an answer cut short, $answer, is not kept: the next open asks the server again and shows the whole picture', async ({ length }) => {
    const { page, feed, appErrors } = await open();
    // The list counts from 0 and the names from 1: index 2 is Aurora 03. Index and name have to be
    // changed together.
    const picture = feed.pictures[2]!;
    const whole = feed.fullBytes(picture);
    const server = await answerPicture(page, fullPictureUrl(picture), 1, (route) =>
      route.fulfill({ status: 200, headers: { ...CORS, ...length(whole) }, contentType: 'image/jpeg', body: whole.subarray(0, Math.floor(whole.length * 0.4)) }),
    );
    await openViewer(page, 'Aurora 03');
    await showsErrorIcon(page, 'Aurora 03');
    await backToGrid(page);
    await openViewer(page, 'Aurora 03');
    expect(await shownPictureSize(page)).toEqual(FULL_SIZE);
    // Had the shortened answer been kept, the second opening would have used it and the count
    // would have stayed at 1.
    expect(server.asked()).toBe(2);
    expect(appErrors()).toEqual([]);
  });

  it('an error page answered with 200 is not kept, not shared and not set', async () => {
    const { page, feed, appErrors } = await open({ initScript: CAPTURE_SHARES });
    // With 99 as the limit, the feed's real picture would answer only from the hundredth request
    // on.
    const server = await answerPicture(page, fullPictureUrl(feed.pictures[4]!), 99, (route) => route.fulfill({ status: 200, headers: CORS, contentType: 'text/html', body: ERROR_PAGE }));
    await openViewer(page, 'Aurora 05');
    await showsErrorIcon(page, 'Aurora 05');
    await refusesToSetAndShare(page);
    // Each use asked the server again: nothing of the page was kept as the picture.
    expect(server.asked()).toBeGreaterThanOrEqual(3);
    expect(appErrors()).toEqual([]);
  });

  it('a 20 000 × 20 000 picture is refused by the viewer and the crop screen: never decoded, never "Wallpaper set"', async () => {
    // 20 000 × 20 000 is 400 million pixels, about 1.6 GB once decoded at four bytes each, however
    // small the file is.
    const bomb = await pixelBombPng();
    const { page, feed, appErrors } = await open({ initScript: CAPTURE_SHARES });
    await answerPicture(page, fullPictureUrl(feed.pictures[1]!), 99, (route) => route.fulfill({ status: 200, headers: CORS, contentType: 'image/png', body: bomb }));
    await openViewer(page, 'Aurora 02');
    await showsErrorIcon(page, 'Aurora 02');
    await refusesToSetAndShare(page);
    expect(appErrors()).toEqual([]);
  });

  it('a picture over 64 MB is cancelled and shown as the picture that could not be loaded', async () => {
    const { page, feed, appErrors } = await open();
    // Past the limit by a byte; its first bytes are a whole picture's.
    const heavy = Buffer.alloc(64 * 1024 * 1024 + 1);
    // Buffer.alloc fills with zeros, and the real picture is copied over the start. The beginning
    // therefore reads as a proper JPEG, and what sets the answer apart is its length: 67,108,865
    // bytes against a limit of 67,108,864.
    feed.fullBytes(feed.pictures[5]!).copy(heavy);
    await answerPicture(page, fullPictureUrl(feed.pictures[5]!), 99, (route) => route.fulfill({ status: 200, headers: CORS, contentType: 'image/jpeg', body: heavy }));
    await openViewer(page, 'Aurora 06');
    await showsErrorIcon(page, 'Aurora 06');
    // The button can still be pressed after the error icon, so the refusal has to show again as a
    // message.
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('status').filter({ hasText: PREPARE_FAILED }).waitFor();
    expect(appErrors()).toEqual([]);
  });
});
