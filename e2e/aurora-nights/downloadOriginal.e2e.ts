/*
 * Follows one feed picture from the grid through the viewer to a finished download, then compares
 * the received file with the bytes the test feed serves.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest, currentRoute } from '../appUnderTest';
import { openApp } from '../harness';
import { bytesOf, collectDownloads, VIEWER, viewerTitle } from '../wallpaperSteps';

const app = appUnderTest();
const DASHBOARD = currentRoute(app.dashboardRoute);
const GRID = currentRoute(app.galleryRoute);

/**
 * Expects the dashboard to be on top. Polling the title makes sure that the viewer shows the
 * requested picture before a caller acts on it.
 */
async function openViewer(page: Page, name: string): Promise<void> {
  await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
  await page.locator(GRID).getByRole('button', { name }).click();
  await page.locator(`${VIEWER}[data-current="true"]`).waitFor();
  await expect.poll(() => viewerTitle(page).textContent()).toBe(name);
}

describe('"Download" in the viewer', () => {
  it('hands the browser the feed picture\'s original file under a safe name, and says so', async () => {
    const session = await openApp();
    const { page } = session;
    const feed = session.feed!;
    // Collecting starts before the button is pressed, so the download can't be missed.
    const downloads = collectDownloads(page);
    await openViewer(page, 'Aurora 04');

    const button = page.locator(`${VIEWER}[data-current="true"]`).getByRole('button', { name: 'Download' });
    const box = (await button.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
    await button.click();

    await expect.poll(() => downloads.length).toBe(1);
    const [download] = downloads;
    expect(download!.suggestedFilename()).toBe('Aurora_04.jpg');
    // Index 3 is the fourth picture, Aurora 04. Comparing whole buffers means that a small or
    // re-encoded version would fail.
    expect((await bytesOf(download!)).equals(feed.fullBytes(feed.pictures[3]!))).toBe(true);
    await expect.poll(() => page.getByRole('status').textContent()).toContain('Downloaded Aurora_04.jpg');
    expect(session.appErrors('ERR_INTERNET_DISCONNECTED')).toEqual([]);
  });
});
