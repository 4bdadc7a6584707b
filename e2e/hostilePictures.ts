import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { expect } from 'vitest';
import { sharedItems } from './shareCapture';

/** A PNG of 20 000 × 20 000 pixels of one colour: under a megabyte as a file, 1.6 GB once decoded. Made once per machine. */
export async function pixelBombPng(): Promise<Buffer> {
  const path = join(tmpdir(), 'tessora-e2e-bomb-20000.png');
  if (existsSync(path)) return readFileSync(path);
  const bytes = await sharp({ create: { width: 20_000, height: 20_000, channels: 3, background: '#ad2c6a' }, limitInputPixels: false })
    .png({ compressionLevel: 9 })
    .toBuffer();
  writeFileSync(path, bytes);
  return bytes;
}

/** An error page, as a misconfigured server answers a picture's address with status 200. */
export const ERROR_PAGE = '<!doctype html><title>Not here</title><p>The picture you asked for is not here.</p>';

/** What the viewer, sharing and the wallpaper flow say about a picture they refuse. */
export const PREPARE_FAILED = 'An error has occurred while trying to set wallpaper.';
export const SHARE_REFUSED = 'This picture could not be shared.';

/**
 * "SET AS WALLPAPER" and "Share" refuse the picture on screen with their own
 * messages: no crop screen, nothing shared, never "Wallpaper set". Shares must
 * be captured (`CAPTURE_SHARES`).
 */
export async function refusesToSetAndShare(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('status').filter({ hasText: PREPARE_FAILED }).waitFor();
  expect(await page.getByRole('button', { name: 'Crop and set as wallpaper' }).count()).toBe(0);
  await page.getByRole('button', { name: 'Share' }).click();
  // Off the snack bars, which wait while a pointer rests on them; the second follows the first.
  await page.mouse.move(200, 200);
  await page.getByRole('status').filter({ hasText: SHARE_REFUSED }).waitFor({ timeout: 15_000 });
  expect(await sharedItems(page)).toEqual([]);
  expect(await page.getByRole('status').filter({ hasText: 'Wallpaper set' }).count()).toBe(0);
}
