import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest, currentRoute } from '../appUnderTest';
import { openGallery } from '../openGallery';
import { COMET_PICTURES } from '../feed/feedPictures';
import { serveFeedIndex, type FeedIndexServer } from '../feed/feedIndex';
import type { FeedServer } from '../feed/feedServer';
import { appReady, appSettled, openApp } from '../harness';
import { workerInControl } from '../offlineShell';
import { shootScreen } from '../screenshotSteps';
import { smallTouchAreas } from '../touchAreas';

const app = appUnderTest();
const DASHBOARD = currentRoute(app.dashboardRoute);
const GRID = currentRoute(app.galleryRoute);
/** The README's pictures of the chips and the search: with UPDATE_SCREENSHOTS=1 in docs/screenshots/aurora-nights/, otherwise in a temporary folder. */
const SHOTS = process.env.UPDATE_SCREENSHOTS === '1' ? resolve(import.meta.dirname, '../../docs/screenshots/aurora-nights') : mkdtempSync(join(tmpdir(), 'tessora-discover-screenshots-'));

const pictureName = (number: number) => `Aurora ${String(number).padStart(2, '0')}`;

async function open({ offline = false } = {}): Promise<{ page: Page; feed: FeedServer; index: FeedIndexServer; appErrors: () => string[] }> {
  const session = await openApp({ serviceWorkers: offline });
  if (offline) await workerInControl(session.page);
  const index = await serveFeedIndex(session.context, session.feed!.pictures);
  return { page: session.page, feed: session.feed!, index, appErrors: () => session.appErrors('ERR_INTERNET_DISCONNECTED', ...(offline ? ['net::ERR_FAILED'] : [])) };
}


/** The names of the grid's cells in the document, in order (a filtered grid is short enough to be all there). */
async function shownNames(page: Page): Promise<string[]> {
  await appSettled(page);
  return page.locator(GRID).locator('.gallery-grid').getByRole('button').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
}

async function shot(page: Page, name: string): Promise<void> {
  await appSettled(page);
  await shootScreen(page, SHOTS, name);
}

const chips = (page: Page) => page.locator(GRID).getByRole('group', { name: `${app.galleryTitle} collections` });

describe('collections', () => {
  it('a chip shows only the pictures carrying its tag, from the index when pages are not loaded; the choice stays when the gallery is opened again', async () => {
    const { page, feed, index, appErrors } = await open();
    await openGallery(page, 'Aurora 01');
    await appSettled(page);
    expect(await chips(page).getByRole('button', { name: 'All' }).getAttribute('aria-pressed')).toBe('true');
    // Nothing asks for the index before a filter needs it.
    expect(index.asked()).toBe(0);
    expect(feed.pagesAsked).not.toContain(2);

    await chips(page).getByRole('button', { name: 'Comets' }).click();
    await expect.poll(() => shownNames(page)).toEqual(COMET_PICTURES.map(pictureName));
    // The third page, where one of them is listed, was never loaded: the index found it.
    expect(feed.pagesAsked).not.toContain(2);
    expect(await chips(page).getByRole('button', { name: 'Comets' }).getAttribute('aria-pressed')).toBe('true');
    expect(await chips(page).getByRole('button', { name: 'All' }).getAttribute('aria-pressed')).toBe('false');

    await chips(page).getByRole('button', { name: 'Auroras' }).click();
    const auroras = feed.pictures.filter((picture) => picture.tags.includes('northern lights')).map((picture) => picture.name);
    await expect.poll(() => shownNames(page)).toEqual(auroras);
    // The row as it opens, its first chip at the edge (the taps above scrolled it along).
    await chips(page).evaluate((row) => row.scrollTo({ left: 0 }));
    await shot(page, 'collections');
    expect(await smallTouchAreas(page)).toEqual([]);

    await page.goBack();
    await page.locator(DASHBOARD).waitFor();
    await openGallery(page, 'Aurora 01').catch(() => undefined);
    await page.locator(GRID).waitFor();
    expect(await chips(page).getByRole('button', { name: 'Auroras' }).getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => shownNames(page)).toEqual(auroras);
    // Read once for the app's run, however often the gallery is opened.
    expect(index.asked()).toBe(1);

    await chips(page).getByRole('button', { name: 'All' }).click();
    await expect.poll(async () => (await shownNames(page)).length).toBeGreaterThan(auroras.length);
    expect(appErrors()).toEqual([]);
  });
});

describe('search', () => {
  it('finds exactly the pictures of a tag, pages not yet loaded included; an empty result offers to clear; back closes the field before leaving', async () => {
    const { page, feed, appErrors } = await open();
    await openGallery(page, 'Aurora 01');
    await page.locator(GRID).getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.locator(GRID).getByRole('searchbox', { name: 'Search pictures' });
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);

    await field.pressSequentially('COMET');
    await expect.poll(() => shownNames(page)).toEqual(COMET_PICTURES.map(pictureName));
    expect(feed.pagesAsked).not.toContain(2);
    await shot(page, 'search');

    // Every word must match: a picture's name and its tags count alike.
    await field.fill('aurora 18 comet');
    await expect.poll(() => shownNames(page)).toEqual([pictureName(18)]);

    await field.fill('nebula');
    const empty = page.locator(GRID).getByRole('alert').filter({ hasText: 'No pictures found' });
    await empty.waitFor();
    await shot(page, 'search-empty');
    await empty.getByRole('button', { name: 'Clear search' }).click();
    expect(await field.inputValue()).toBe('');
    await page.locator(GRID).getByRole('button', { name: 'Aurora 01' }).waitFor();

    await field.fill('comet');
    await expect.poll(() => shownNames(page)).toEqual(COMET_PICTURES.map(pictureName));
    // Back closes the field, and the grid is whole again; the next back leaves the gallery.
    await page.goBack();
    await field.waitFor({ state: 'detached' });
    expect(await page.locator(GRID).isVisible()).toBe(true);
    await expect.poll(async () => (await shownNames(page)).length).toBeGreaterThan(COMET_PICTURES.length);
    await page.goBack();
    await page.locator(DASHBOARD).waitFor();
    expect(appErrors()).toEqual([]);
  });

  it('works offline from the index kept the first time it was read', async () => {
    const { page, feed, index, appErrors } = await open({ offline: true });
    await openGallery(page, 'Aurora 01');
    await page.locator(GRID).getByRole('button', { name: 'Search', exact: true }).click();
    await page.locator(GRID).getByRole('searchbox', { name: 'Search pictures' }).fill('comet');
    await expect.poll(() => shownNames(page)).toEqual(COMET_PICTURES.map(pictureName));

    // A new start of the app, from the offline shell, with the feed and its index out of reach.
    await feed.goOffline();
    index.takeDown();
    await page.reload();
    await appReady(page);
    await openGallery(page, 'Aurora 01');
    await page.locator(GRID).getByRole('button', { name: 'Search', exact: true }).click();
    await page.locator(GRID).getByRole('searchbox', { name: 'Search pictures' }).fill('comet');
    await expect.poll(() => shownNames(page)).toEqual(COMET_PICTURES.map(pictureName));
    expect(index.asked()).toBe(2);
    expect(appErrors().filter((error) => !error.includes('Failed to load resource'))).toEqual([]);
  });
});
