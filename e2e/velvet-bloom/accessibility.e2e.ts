/*
 * Runs axe over the packaged gallery's viewer, the privacy policy screen and About, expecting no
 * serious or critical finding on any of them. Each test drives the app to a state, waits for
 * something that proves the state is on screen, and only then scans. The first test steers the app
 * through network routes: it holds back or aborts the fetches of full pictures, while the pictures
 * drawn on the page still load.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { findingsWhenSettled, seriousFindings } from '../axe';
import { SHOWN_FRAME, showPrivacyPolicy } from '../customPageScreen';
import { openApp } from '../harness';

const GRID = '[data-route^="/photogallery_"]';
const VIEWER = '[data-route="page"]';
const FIRST_PICTURE = 'file_1594564171765';
/** The full pictures of the gallery, as the viewer shows them and the wallpaper and share steps read them. */
const FULL_PICTURES = '**/downloaded_assets/photogallery_*/*.jpg';

const findings = findingsWhenSettled;

/**
 * Goes from the dashboard to the gallery and on to the first picture. Each wait is for an image on
 * the screen being opened, so the next click or scan does not hit a page still in transition.
 */
async function openViewer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Velvet Bloom Wallpapers' }).first().click();
  await page.locator(`${GRID}[data-current="true"] img`).first().waitFor();
  await page.getByRole('button', { name: FIRST_PICTURE }).click();
  await page.locator(`${VIEWER}[data-current="true"] .swiper-slide-active img`).waitFor();
}

describe('accessibility (axe-core, WCAG 2 A and AA) of the packaged gallery and the custom page: nothing serious or critical', () => {
  it('on the "Sharing" dialog and on the error snack bar', async () => {
    const { page, context } = await openApp();
    await openViewer(page);
    // The share step's read of the picture waits until the dialog has been checked.
    let release = () => {};
    // The promise runs its executor at once, so `release` is already the real resolver before any
    // request can reach the route below.
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(FULL_PICTURES, async (route) => {
      // Images drawn by the page have another resource type and pass straight through; only reads
      // made by fetch are held.
      if (route.request().resourceType() !== 'fetch') return route.continue();
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor();
    expect(await findings(page), 'sharing dialog').toEqual([]);
    release();
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });

    // A picture that cannot be read makes the wallpaper step fail with an error snack bar.
    await context.unroute(FULL_PICTURES);
    // Only the fetch is aborted, so the viewer keeps its picture while the step that reads the
    // file fails.
    await context.route(FULL_PICTURES, (route) => (route.request().resourceType() === 'fetch' ? route.abort() : route.continue()));
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('status').filter({ hasText: 'An error has occurred while trying to set wallpaper.' }).waitFor();
    expect(await findings(page), 'error snack bar').toEqual([]);
  });

  it('on the privacy policy (the screen and the page in its frame) and on About', async () => {
    const { page } = await openApp();
    await showPrivacyPolicy(page, 'Privacy Policy');
    expect(await findings(page), 'custom page screen').toEqual([]);
    // Fallback for the case where the shown frame's element yields no content frame: the first
    // child frame that has an address.
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame() && candidate.url() !== '');
    const shown = await page.locator(SHOWN_FRAME).elementHandle();
    const content = (await shown?.contentFrame()) ?? frame;
    await shown?.dispose();
    expect(content).toBeDefined();
    expect(await seriousFindings(content!), 'privacy policy page').toEqual([]);

    await page.getByRole('button', { name: 'About' }).last().click();
    // The trailing space and the inexact match let this find the version line without tying the
    // test to a version number.
    await page.locator('[data-route="/about"][data-current="true"]').getByText('VERSION ', { exact: false }).waitFor();
    expect(await findings(page), 'About').toEqual([]);
  });
});
