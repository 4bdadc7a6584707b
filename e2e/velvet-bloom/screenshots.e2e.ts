import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from '../harness';
import { CURRENT, shootScreen } from '../screenshotSteps';

/**
 * The README's pictures of the app. With UPDATE_SCREENSHOTS=1 they are written to
 * docs/screenshots/; otherwise to a temporary folder, so a normal run leaves tracked files alone.
 */
const OUTPUT = process.env.UPDATE_SCREENSHOTS === '1' ? resolve(import.meta.dirname, '../../docs/screenshots') : mkdtempSync(join(tmpdir(), 'tessora-screenshots-'));

const shoot = (page: Page, name: string) => shootScreen(page, OUTPUT, name);

describe('screenshots of the main screens', () => {
  it('shows the dashboard, the grid, the viewer and the crop screen, each finished', async () => {
    const { page, appErrors } = await openApp();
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
    expect(appErrors()).toEqual([]);
  });
});
