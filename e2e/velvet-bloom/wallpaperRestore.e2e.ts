import type { Download, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { WALLPAPER_JOURNAL_KEY } from '../../src/gallery/wallpaper/journal/journalKey';
import { appReady, openApp } from '../harness';
import { collectDownloads, cropAndChoose, CURRENT_GALLERY, openCropScreen, openViewerAt, VIEWER, viewerTitle } from '../wallpaperSteps';

const PICTURE = 'file_1594564167057';
const CURRENT_DASHBOARD = '[data-route^="/dashboard_"][data-current="true"]';
/** Where the browser's preference store keeps the journal. */
const STORED_JOURNAL = `CapacitorStorage.${WALLPAPER_JOURNAL_KEY}`;

/** When, in the first page, the stand-in for Android's restart comes. */
type RestartMoment = 'homeDownloaded' | 'homeWrittenDown';

/** How the journal the first page leaves behind is tampered with before the page after the reload reads it. */
type Tampering = 'none' | 'cropSwapped';

/**
 * Stands in for Android recreating the activity after the home screen's
 * wallpaper change: at `moment` the first page reloads itself, and from then
 * on nothing it still does lands (no store write, no download), as a web view
 * that is gone. The page after the reload runs untouched.
 */
function restartAt(moment: RestartMoment, tampering: Tampering = 'none'): string {
  // Plain text, not a function's source: the test runner's transform may add helpers the page lacks.
  return `(() => {
    if (sessionStorage.getItem('e2e.restarted') !== null) return;
    const moment = ${JSON.stringify(moment)};
    const tampering = ${JSON.stringify(tampering)};
    const journalKey = ${JSON.stringify(STORED_JOURNAL)};
    const { setItem, removeItem } = Storage.prototype;
    const { click } = HTMLAnchorElement.prototype;
    let gone = false;
    const restart = () => {
      gone = true;
      setItem.call(sessionStorage, 'e2e.restarted', 'yes');
      location.reload();
    };
    Storage.prototype.setItem = function (key, value) {
      if (gone) return;
      setItem.call(this, key, value);
      const homeDone = this === localStorage && key === journalKey && JSON.parse(value).done.includes('homeScreen');
      if (homeDone && tampering === 'cropSwapped') {
        // The file the journal names is no longer the one the crop wrote: its digest is another's.
        const journal = JSON.parse(value);
        setItem.call(this, key, JSON.stringify({ ...journal, fileCheck: { ...journal.fileCheck, sha256: '0'.repeat(64) } }));
      }
      if (moment === 'homeWrittenDown' && homeDone) restart();
    };
    Storage.prototype.removeItem = function (key) {
      if (!gone) removeItem.call(this, key);
    };
    HTMLAnchorElement.prototype.click = function () {
      if (gone) return;
      click.call(this);
      if (moment === 'homeDownloaded' && this.download === 'wallpaper_home.png') restart();
    };
  })();`;
}

/** The downloads the page started, each with the number of reloads before it (the page is open already). */
function downloadsByLoad(page: Page) {
  let load = 0;
  const seen: { readonly name: string; readonly load: number; readonly download: Download }[] = [];
  // Once per document: history entries the app pushes are navigations too, but start no document.
  page.on('domcontentloaded', () => {
    load += 1;
  });
  page.on('download', (download) => seen.push({ name: download.suggestedFilename(), load, download }));
  return {
    namesIn: (which: number) => seen.filter((entry) => entry.load === which).map((entry) => entry.name),
    lastOf: (name: string) => seen.findLast((entry) => entry.name === name)?.download,
  };
}

/** The outcome snack bar, in the success colours. */
async function wallpaperSetShows(page: Page): Promise<void> {
  const snackbar = page.getByRole('status').filter({ hasText: 'Wallpaper set' });
  await snackbar.waitFor();
  const colours = await snackbar.evaluate((element) => ({ background: getComputedStyle(element).backgroundColor, text: getComputedStyle(element).color }));
  expect(colours).toEqual({ background: 'rgb(173, 44, 106)', text: 'rgb(255, 255, 255)' });
}

async function backToGridThenDashboard(page: Page, back: () => Promise<unknown>): Promise<void> {
  await back();
  await page.locator(CURRENT_GALLERY).waitFor();
  await expect.poll(() => page.locator(VIEWER).count()).toBe(0);
  await back();
  await page.locator(CURRENT_DASHBOARD).waitFor();
  await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
}

describe('a restart in the middle of setting a wallpaper', () => {
  it.each([
    // The home screen's call has answered but the page went before writing it down: both calls again.
    { moment: 'homeDownloaded' as const, afterReload: ['wallpaper_home.png', 'wallpaper_lock.png'] },
    // The home screen's call is written down: only the lock screen is left.
    { moment: 'homeWrittenDown' as const, afterReload: ['wallpaper_lock.png'] },
  ])('"Both", restarted when $moment: back on the same picture, the lock screen set, "Wallpaper set", and back walks viewer, grid, dashboard', async ({ moment, afterReload }) => {
    const { page, appErrors } = await openApp({ initScript: restartAt(moment) });
    const downloads = downloadsByLoad(page);
    await openViewerAt(page, PICTURE);
    await openCropScreen(page);
    await cropAndChoose(page, 'Both');

    await expect.poll(() => downloads.namesIn(1), { timeout: 20_000 }).toEqual(afterReload);
    expect(downloads.namesIn(0)).not.toContain('wallpaper_lock.png');
    expect(await downloads.lastOf('wallpaper_lock.png')!.failure()).toBeNull();
    await expect.poll(() => viewerTitle(page).textContent()).toBe(PICTURE);
    await wallpaperSetShows(page);

    await backToGridThenDashboard(page, () => page.goBack());
    expect(await page.evaluate((key) => localStorage.getItem(key), STORED_JOURNAL)).toBeNull();
    expect(appErrors()).toEqual([]);
  });

  it('a reload right after "Wallpaper set" comes back to the same picture with the outcome, sets nothing again, and the app bar\'s back walks viewer, grid, dashboard', async () => {
    const { page, appErrors } = await openApp();
    const downloads = collectDownloads(page);
    await openViewerAt(page, PICTURE);
    await openCropScreen(page);
    await cropAndChoose(page, 'Both');
    await wallpaperSetShows(page);
    expect(downloads.map((download) => download.suggestedFilename())).toEqual(['wallpaper_home.png', 'wallpaper_lock.png']);

    await page.reload();
    await appReady(page);
    await expect.poll(() => viewerTitle(page).textContent()).toBe(PICTURE);
    await wallpaperSetShows(page);
    expect(downloads).toHaveLength(2);

    await backToGridThenDashboard(page, () => page.locator('[data-route][data-current="true"]').getByRole('button', { name: 'Back' }).first().click());
    expect(appErrors()).toEqual([]);
  });

  it('a cropped file that is not the one the crop wrote is not applied: "There was an error." over the same picture', async () => {
    const { page, appErrors } = await openApp({ initScript: restartAt('homeWrittenDown', 'cropSwapped') });
    const downloads = downloadsByLoad(page);
    await openViewerAt(page, PICTURE);
    await openCropScreen(page);
    await cropAndChoose(page, 'Both');

    await page.getByRole('status').filter({ hasText: 'There was an error.' }).waitFor({ timeout: 20_000 });
    await expect.poll(() => viewerTitle(page).textContent()).toBe(PICTURE);
    expect(downloads.namesIn(1)).toEqual([]);
    expect(await page.getByRole('status').filter({ hasText: 'Wallpaper set' }).count()).toBe(0);
    expect(appErrors()).toEqual([]);
  });

  it('a journal that lists the gallery 2,000 times is dropped at once: the dashboard stays, alone', async () => {
    const routes = ['/dashboard_1618581478_82d0c6d9e4', ...Array<string>(2000).fill('/photogallery_1618581840_b21031a09e')];
    const journal = { version: 1, startedAt: Date.now(), routes, picture: { index: 0, name: 'file_1594564171765' }, filePath: '/CACHE/cropped_image.jpg', location: 'homeScreen', done: [], outcome: null };
    const { page, appErrors } = await openApp({ initScript: `localStorage.getItem('e2e.seeded') || (localStorage.setItem(${JSON.stringify(STORED_JOURNAL)}, ${JSON.stringify(JSON.stringify(journal))}), localStorage.setItem('e2e.seeded', 'yes'));` });
    // The app has decided once it has removed the journal.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), STORED_JOURNAL)).toBeNull();
    expect(await page.locator('[data-route]').count()).toBe(1);
    await page.locator(CURRENT_DASHBOARD).waitFor();
    expect(appErrors()).toEqual([]);
  });
});
