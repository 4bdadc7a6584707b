import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from '../harness';
import { CURRENT, shootScreen } from '../screenshotSteps';

/**
 * The README's pictures of the app. With UPDATE_SCREENSHOTS=1 they are written to
 * docs/screenshots/; otherwise to a temporary folder, so a normal run leaves tracked files alone.
 */
const OUTPUT = process.env.UPDATE_SCREENSHOTS === '1' ? resolve(import.meta.dirname, '../../docs/screenshots') : mkdtempSync(join(tmpdir(), 'tessora-screenshots-'));

/** The full pictures, as the wallpaper step reads them. */
const FULL_PICTURES = '**/downloaded_assets/photogallery_*/*.jpg';

const shoot = (page: Page, name: string) => shootScreen(page, OUTPUT, name);

describe('screenshots of the main screens', () => {
  it('shows the dashboard, the grid, the viewer (also with a snack bar) and the crop screen, each finished', async () => {
    const { page, context, appErrors } = await openApp();
    await page.locator(`${CURRENT} .dashboard-card__surface`).first().waitFor();
    await shoot(page, 'dashboard');

    await page.getByRole('button', { name: 'Velvet Bloom Wallpapers' }).first().click();
    await page.locator('[data-route^="/photogallery_"][data-current="true"] .gallery-tile img').first().waitFor();
    await shoot(page, 'gallery');

    await page.getByRole('button', { name: 'file_1594564171765' }).click();
    await page.locator('[data-route="page"][data-current="true"] .swiper-slide-active img').waitFor();
    await shoot(page, 'viewer');

    // A picture that cannot be read: the error snack bar, the buttons standing above it.
    const unreadable = (route: Route) => (route.request().resourceType() === 'fetch' ? route.abort() : route.continue());
    await context.route(FULL_PICTURES, unreadable);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const snackbar = page.getByRole('status').filter({ hasText: 'An error has occurred while trying to set wallpaper.' });
    await snackbar.waitFor();
    await shoot(page, 'viewer-snackbar');
    await context.unroute(FULL_PICTURES, unreadable);
    // The pointer off the bar, which would hold it while it hovers there.
    await page.mouse.move(200, 200);
    await snackbar.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('group', { name: 'Crop frame' }).waitFor();
    await shoot(page, 'crop');
    expect(appErrors('ERR_FAILED')).toEqual([]);
  });
});
