/*
 * Walks the app through its screens and runs the axe check on each one at rest, expecting an empty
 * list of findings. The first test is a single journey from dashboard to success message, so each
 * step starts from the screen the previous one left and a failed step hides the later screens.
 * Before each check it waits for an element of the new screen, so that the previous screen isn't
 * checked by mistake. About and the rate prompt start from a freshly opened app.
 */
import { describe, expect, it } from 'vitest';
import { findingsWhenSettled as findings } from './axe';
import { appUnderTest, currentRoute } from './appUnderTest';
import { openApp } from './harness';

const app = appUnderTest();
const DASHBOARD = currentRoute(app.dashboardRoute);
const GRID = currentRoute(app.galleryRoute);
const VIEWER = '[data-route="page"]';

describe('accessibility (axe-core, WCAG 2 A and AA): nothing serious or critical', () => {
  it('on the dashboard, the grid, the viewer with its controls shown and hidden, the crop screen, the location chooser and the success snack bar', async () => {
    const { page } = await openApp();
    await page.locator(DASHBOARD).waitFor();
    expect(await findings(page), 'dashboard').toEqual([]);

    await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
    await page.locator(`${GRID} img`).first().waitFor();
    expect(await findings(page), 'grid').toEqual([]);

    await page.locator(GRID).getByRole('button', { name: app.firstPictures[0] }).click();
    await page.locator(`${VIEWER}[data-current="true"] .swiper-slide-active img`).waitFor();
    expect(await findings(page), 'viewer, controls shown').toEqual([]);
    // A tap on the picture hides the controls. The wait on the attribute proves it happened before
    // the check runs.
    await page.touchscreen.tap(200, 450);
    await page.locator(`${VIEWER} .picture-viewer[data-controls-visible="false"]`).waitFor();
    expect(await findings(page), 'viewer, controls hidden').toEqual([]);
    // The second tap brings the controls back, because the next step presses a button among them.
    await page.touchscreen.tap(200, 450);

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('group', { name: 'Crop frame' }).waitFor();
    expect(await findings(page), 'crop screen').toEqual([]);

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
    expect(await findings(page), 'location chooser').toEqual([]);

    await page.getByRole('button', { name: 'Home screen' }).click();
    await page.getByRole('status').filter({ hasText: 'Wallpaper set' }).waitFor();
    expect(await findings(page), 'success snack bar').toEqual([]);
  });

  it('on About', async () => {
    const { page } = await openApp();
    await page.locator(DASHBOARD).getByRole('button', { name: 'About' }).first().click();
    await page.locator(currentRoute('/about')).getByText('VERSION ', { exact: false }).waitFor();
    expect(await findings(page), 'About').toEqual([]);
  });

  it('on the rate prompt', async () => {
    // The stored date lies one minute in the past, so the prompt is already due. JSON.stringify
    // puts quotes around the digits, making them a string literal inside the script.
    const { page } = await openApp({
      initScript: `localStorage.setItem('CapacitorStorage.rateApp_minimumDate', ${JSON.stringify(String(Date.now() - 60_000))});`,
    });
    await page.getByRole('dialog', { name: 'Rate app' }).waitFor();
    expect(await findings(page), 'rate prompt').toEqual([]);
  });
});
