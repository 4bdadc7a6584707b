import { readFileSync } from 'node:fs';
import type { Download, Page } from 'playwright-core';

/** The picture viewer's route layer (an unnamed page route). */
export const VIEWER = '[data-route="page"]';
export const CURRENT_GALLERY = '[data-route^="/photogallery_"][data-current="true"]';
export const CROP_BUTTON = 'Crop and set as wallpaper';

export async function bytesOf(download: Download): Promise<Buffer> {
  return readFileSync(await download.path());
}

/** Every download the page starts, in order. */
export function collectDownloads(page: Page): Download[] {
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  return downloads;
}

/** From the dashboard: the gallery card, then the cell of `pictureName`. */
export async function openViewerAt(page: Page, pictureName: string): Promise<void> {
  await page.getByRole('button', { name: 'Velvet Bloom Wallpapers' }).first().click();
  await page.locator(`${CURRENT_GALLERY} img`).first().waitFor();
  await page.getByRole('button', { name: pictureName }).click();
  await page.locator(`${VIEWER}[data-current="true"]`).waitFor();
}

/** The title of the viewer on top: the name of the picture on screen. */
export function viewerTitle(page: Page) {
  return page.locator(`${VIEWER}[data-current="true"] h1`);
}

export async function openCropScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: CROP_BUTTON }).waitFor();
  // The frame is placed once the picture has loaded.
  await page.getByRole('group', { name: 'Crop frame' }).waitFor();
}

export async function cropAndChoose(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: CROP_BUTTON }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
  await page.getByRole('button', { name: row }).click();
}
