import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest, currentRoute } from './appUnderTest';
import { openApp } from './harness';
import { CROP_BUTTON, VIEWER } from './wallpaperSteps';

const app = appUnderTest();
const DASHBOARD = currentRoute(app.dashboardRoute);
const GRID = currentRoute(app.galleryRoute);
const CURRENT_VIEWER = `${VIEWER}[data-current="true"]`;
/** The full picture of the gallery's first picture, as the wallpaper step reads it. */
const FIRST_FULL_PICTURE = app.galleryKind === 'feed' ? '**/pictures/aurora-01.jpg' : '**/downloaded_assets/photogallery_*/*.jpg';

/** One frame in which a snack bar was on screen. */
interface Frame {
  readonly text: string;
  /** The bar as drawn (its slide included) and its settled height. */
  readonly top: number;
  readonly height: number;
  readonly settledTop: number;
  /** The floating buttons it covers, by name. */
  readonly covered: readonly string[];
  /** The lowest floating button's bottom edge. */
  readonly buttonsBottom: number;
}

/**
 * Records, once a frame until `stopSampling`, every snack bar on screen and
 * the floating buttons of the screen on top that it covers.
 */
async function startSampling(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record = { frames: [] as Frame[], stop: false };
    (window as unknown as { snackbarFrames: typeof record }).snackbarFrames = record;
    const step = () => {
      const buttons = [...document.querySelectorAll('[data-route][data-current="true"] .floating-button, [data-route][data-current="true"] .MuiFab-root')];
      for (const bar of document.querySelectorAll<HTMLElement>('.MuiSnackbarContent-root')) {
        const drawn = bar.getBoundingClientRect();
        if (drawn.height === 0 || drawn.top >= innerHeight) continue;
        const covered = buttons.filter((button) => {
          const box = button.getBoundingClientRect();
          return box.bottom > drawn.top && box.top < drawn.bottom && box.right > drawn.left && box.left < drawn.right;
        });
        record.frames.push({
          text: bar.innerText,
          top: drawn.top,
          height: bar.offsetHeight,
          settledTop: innerHeight - bar.offsetHeight,
          covered: covered.map((button) => button.getAttribute('aria-label') ?? button.textContent ?? ''),
          buttonsBottom: Math.max(...buttons.map((button) => button.getBoundingClientRect().bottom)),
        });
      }
      if (!record.stop) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

async function stopSampling(page: Page): Promise<Frame[]> {
  return page.evaluate(() => {
    const record = (window as unknown as { snackbarFrames: { frames: Frame[]; stop: boolean } }).snackbarFrames;
    record.stop = true;
    return record.frames;
  });
}

/** Waits until the snack bar saying `text` has come and gone. */
async function snackbarCameAndWent(page: Page, text: string): Promise<void> {
  const bar = page.getByRole('status').filter({ hasText: text });
  await bar.waitFor();
  await bar.waitFor({ state: 'detached', timeout: 10_000 });
}

describe('snack bars over the viewer', () => {
  it.each([
    { motion: 'sliding', reducedMotion: 'no-preference' as const },
    { motion: 'without motion', reducedMotion: 'reduce' as const },
  ])('never cover a floating button, one line or two, entering, shown, leaving, or one after another ($motion)', async ({ reducedMotion }) => {
    const { page, context, appErrors } = await openApp({ reducedMotion });
    await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
    await page.locator(GRID).getByRole('button', { name: app.firstPictures[0] }).waitFor();
    // The wallpaper step cannot read the picture: it fails with an error snack bar
    // (a feed's picture as a failed connection, whose message takes two lines).
    const unreadable = (route: Route) =>
      app.galleryKind === 'feed' || route.request().resourceType() === 'fetch' ? route.abort('connectionfailed') : route.continue();
    await context.route(FIRST_FULL_PICTURE, unreadable);
    await page.locator(GRID).getByRole('button', { name: app.firstPictures[0] }).click();
    await page.locator(CURRENT_VIEWER).getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    await page.waitForTimeout(500);

    await startSampling(page);
    const failed = page.locator(CURRENT_VIEWER).getByRole('button', { name: 'SET AS WALLPAPER' });
    await failed.click();
    const errorText = (await page.getByRole('status').first().innerText()).split('\n')[0]!;
    // A second failure while the first is shown waits for it, then enters as it leaves.
    await failed.click();
    await snackbarCameAndWent(page, errorText);
    await page.getByRole('status').waitFor({ state: 'detached', timeout: 10_000 });

    await context.unroute(FIRST_FULL_PICTURE, unreadable);
    await failed.click();
    await page.getByRole('button', { name: CROP_BUTTON }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
    await page.getByRole('button', { name: 'Home screen' }).click();
    await snackbarCameAndWent(page, 'Wallpaper set');
    const frames = await stopSampling(page);

    expect(frames.filter((frame) => frame.covered.length > 0)).toEqual([]);
    // Every phase was sampled: the error bar sliding in, standing and sliding out, then the success bar.
    const errorFrames = frames.filter((frame) => frame.text.startsWith(errorText));
    const entering = errorFrames.findIndex((frame) => frame.top > frame.settledTop + 1);
    const standing = errorFrames.findIndex((frame) => Math.abs(frame.top - frame.settledTop) < 1);
    expect(standing).toBeGreaterThanOrEqual(0);
    if (reducedMotion === 'no-preference') {
      expect(entering).toBeGreaterThanOrEqual(0);
      expect(standing).toBeGreaterThan(entering);
      expect(errorFrames.slice(standing).some((frame) => frame.top > frame.settledTop + 1)).toBe(true);
    }
    expect(frames.some((frame) => frame.text === 'Wallpaper set')).toBe(true);
    // At 412 wide a feed's failed connection takes two lines; "Wallpaper set" one.
    const lines = (frame: Frame) => Math.round((frame.height - 28) / 20);
    if (app.galleryKind === 'feed') expect(lines(errorFrames[0]!)).toBe(2);
    expect(lines(frames.find((frame) => frame.text === 'Wallpaper set')!)).toBe(1);
    // Standing, the buttons clear the bar by their 16-pixel margin, not more.
    const shown = errorFrames[standing]!;
    expect(shown.settledTop - shown.buttonsBottom).toBeCloseTo(16, 0);
    expect(appErrors('ERR_CONNECTION_FAILED')).toEqual([]);
  });
});
