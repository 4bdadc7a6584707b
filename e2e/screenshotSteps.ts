import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { PHONE_VIEWPORT } from './harness';
import { pngSize } from './pictureChecks';

/** The route layer on top. */
export const CURRENT = '[data-route][data-current="true"]';

/**
 * Waits until the screen on top is finished: no hero flight or other finite animation
 * running (tile fade-ins, the route's entrance, ripples), no progress indicator left, every
 * picture on screen loaded and decoded, fonts in. Fails if a picture on screen did not load.
 */
export async function settledForShot(page: Page): Promise<void> {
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

/** A shot of the phone's screen at its logical size into `folder`, checked for its dimensions. */
export async function shootScreen(page: Page, folder: string, name: string): Promise<void> {
  await settledForShot(page);
  mkdirSync(folder, { recursive: true });
  const path = join(folder, `${name}.png`);
  await page.screenshot({ path, scale: 'css' });
  const png = readFileSync(path);
  expect(pngSize(png)).toEqual(PHONE_VIEWPORT);
}
