import { mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, PHONE_VIEWPORT, type AppSession } from '../harness';
import { pngSize } from '../pictureChecks';

let session: AppSession | null = null;

afterEach(async () => {
  await session?.close();
  session = null;
});

/**
 * The README's pictures of the app. With UPDATE_SCREENSHOTS=1 they are written to
 * docs/screenshots/; otherwise to a temporary folder, so a normal run leaves tracked files alone.
 */
const OUTPUT = process.env.UPDATE_SCREENSHOTS === '1' ? resolve(import.meta.dirname, '../../docs/screenshots') : mkdtempSync(join(tmpdir(), 'tessora-screenshots-'));

const CURRENT = '[data-route][data-current="true"]';

/**
 * Waits until the screen on top is finished: no hero flight or other finite animation
 * running (tile fade-ins, the route's entrance, ripples), no progress indicator left, every
 * picture on screen loaded and decoded, fonts in. Fails if a picture on screen did not load.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction((current) => {
    if (document.querySelector('.hero-flight') !== null) return false;
    const indicators = [...document.querySelectorAll(`${current} [role="progressbar"], ${current} .MuiCircularProgress-root`)];
    if (indicators.some((indicator) => indicator.checkVisibility({ visibilityProperty: true, opacityProperty: true }))) return false;
    const running = document.getAnimations().filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity);
    return running.length === 0;
  }, CURRENT);
  const broken = await page.evaluate(async (current) => {
    await document.fonts.ready;
    const onScreen = [...document.querySelectorAll<HTMLImageElement>(`${current} img`)].filter((image) => {
      const box = image.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    });
    await Promise.all(onScreen.map((image) => image.decode().catch(() => {})));
    return onScreen.filter((image) => !image.complete || image.naturalWidth === 0).map((image) => image.currentSrc || image.alt);
  }, CURRENT);
  expect(broken).toEqual([]);
  // One more frame, so the shot shows what was just settled.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** A shot of the phone's screen at its logical size, checked for its dimensions. */
async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  mkdirSync(OUTPUT, { recursive: true });
  const path = join(OUTPUT, `${name}.png`);
  await page.screenshot({ path, scale: 'css' });
  const png = readFileSync(path);
  expect(pngSize(png)).toEqual(PHONE_VIEWPORT);
}

describe('screenshots of the main screens', () => {
  it('shows the dashboard, the grid, the viewer and the crop screen, each finished', async () => {
    session = await openApp();
    const { page } = session;
    await page.locator(`${CURRENT} .dashboard-card__surface`).first().waitFor();
    await shoot(page, 'dashboard');

    await page.getByRole('button', { name: 'Velvet Bloom Wallpapers' }).first().click();
    await page.locator('[data-route^="/photogallery_"][data-current="true"] .gallery-tile img').first().waitFor();
    await shoot(page, 'gallery');

    await page.getByRole('button', { name: 'file_1594564171765' }).click();
    await page.locator('[data-route="page"][data-current="true"] .swiper-slide-active img').waitFor();
    await shoot(page, 'viewer');

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('group', { name: 'Crop frame' }).waitFor();
    await shoot(page, 'crop');
    expect(session.errors.filter((error) => !error.includes('ERR_NAME_NOT_RESOLVED'))).toEqual([]);
  });
});
