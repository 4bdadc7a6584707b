import type { Page } from 'playwright-core';
import { appUnderTest, currentRoute } from './appUnderTest';

/**
 * Taps the app's gallery card on the dashboard and waits for the grid, and,
 * when named, for the cell of `firstPicture`.
 */
export async function openGallery(page: Page, firstPicture?: string): Promise<void> {
  const app = appUnderTest();
  await page.locator(currentRoute(app.dashboardRoute)).getByRole('button', { name: app.galleryCard }).first().click();
  const grid = page.locator(currentRoute(app.galleryRoute));
  await (firstPicture === undefined ? grid : grid.getByRole('button', { name: firstPicture, exact: true })).waitFor();
}
