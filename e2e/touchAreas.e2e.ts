/*
 * Walks the app through its screens and hit-tests the controls on each, expecting none with too
 * small a touch area. `measure` files the result under a screen's name, and each test compares its
 * whole record with `noneSmall` at the end. Controls that are covered or off the screen are
 * skipped by the measurement, so a screen has to be on top before it is measured; the steps
 * therefore wait for something on it first. Some screens exist only in some apps, and their steps
 * are conditional or skip the test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest, currentRoute } from './appUnderTest';
import { settled } from './axe';
import { CUSTOM_PAGE } from './customPageScreen';
import { openApp } from './harness';
import { smallTouchAreas } from './touchAreas';
import { CROP_BUTTON, VIEWER } from './wallpaperSteps';

const app = appUnderTest();
const DASHBOARD = currentRoute(app.dashboardRoute);
const GRID = currentRoute(app.galleryRoute);
const ABOUT = currentRoute('/about');
const CURRENT_VIEWER = `${VIEWER}[data-current="true"]`;

/** What each screen measured: its controls with a touch area under 48 × 48. */
type Findings = Record<string, string[]>;

/**
 * The wait comes first because hit-testing reads positions at one instant, and a moving screen
 * would give chance results. Each call in a test needs its own screen name, since a repeated name
 * would overwrite the earlier findings.
 */
async function measure(page: Page, findings: Findings, screen: string): Promise<void> {
  await settled(page);
  findings[screen] = await smallTouchAreas(page);
}

/**
 * Builds the expected record from the names actually measured, for example `{ dashboard: [], grid:
 * [] }`, so screens an app lacks need no special case. An empty record would equal itself, so a
 * test must measure at least one screen.
 */
const noneSmall = (findings: Findings) => Object.fromEntries(Object.keys(findings).map((screen) => [screen, []]));

describe('every visible control has a touch area of at least 48 × 48', () => {
  it('on the dashboard, the drawer, the grid, its overflow menu, the viewer, the crop screen, the location chooser, the snack bar and About', async () => {
    const { page, appErrors } = await openApp();
    const findings: Findings = {};
    await page.locator(DASHBOARD).waitFor();
    await measure(page, findings, 'dashboard');

    if (app.dashboardLeading === 'menu') {
      await page.locator(DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor();
      await measure(page, findings, 'drawer');
      await page.goBack();
      // `hidden` accepts a drawer that stays in the document unseen, while the overflow menu below
      // must be removed. Either way the overlay has to be gone before the next click.
      await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor({ state: 'hidden' });
    }

    await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
    await page.locator(GRID).getByRole('button', { name: app.firstPictures[0] }).waitFor();
    await measure(page, findings, 'grid');

    const menuButton = page.locator(GRID).getByRole('button', { name: 'Show menu' });
    // `count()` answers at once without waiting; the wait for the first picture above ensures that
    // the grid is there to be asked.
    if ((await menuButton.count()) > 0) {
      await menuButton.click();
      await page.getByRole('menu').waitFor();
      await measure(page, findings, 'overflow menu');
      await page.goBack();
      await page.getByRole('menu').waitFor({ state: 'detached' });
    }

    await page.locator(GRID).getByRole('button', { name: app.firstPictures[0] }).click();
    // Waits until the active slide's image has a source, so that the viewer is not measured while
    // still empty.
    await page.locator(`${CURRENT_VIEWER} .swiper-slide-active img[src]`).first().waitFor();
    await measure(page, findings, 'viewer');

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('group', { name: 'Crop frame' }).waitFor();
    await measure(page, findings, 'crop screen');

    await page.getByRole('button', { name: CROP_BUTTON }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
    await measure(page, findings, 'location chooser');
    await page.getByRole('button', { name: 'Home screen' }).click();
    await page.getByRole('status').filter({ hasText: 'Wallpaper set' }).waitFor();
    // Measured as soon as the bar is seen, because it leaves by itself after a while.
    await measure(page, findings, 'viewer with a snack bar');

    // About is opened from the dashboard, so the walk first goes back through the grid.
    await page.locator(CURRENT_VIEWER).getByRole('button', { name: 'Back' }).click();
    await page.locator(GRID).waitFor();
    await page.locator(GRID).getByRole('button', { name: 'Back' }).click();
    await page.locator(DASHBOARD).waitFor();
    await page.locator(DASHBOARD).getByRole('button', { name: 'About' }).first().click();
    await page.locator(ABOUT).getByText('VERSION ', { exact: false }).waitFor();
    await measure(page, findings, 'About');

    // One comparison after the whole walk: a small control on an early screen does not keep the
    // later ones from being measured, and a failure lists them all.
    expect(findings).toEqual(noneSmall(findings));
    expect(appErrors()).toEqual([]);
  });

  it('on the grid\'s app bar with the shared button rules loaded again after every other style sheet', async () => {
    const { page, appErrors } = await openApp();
    await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
    await page.locator(GRID).getByRole('button', { name: 'Back' }).waitFor();
    // As if the sheet with the plain button's reset and the touch layer had come last.
    await page.evaluate(() => {
      // The spread takes a fixed copy of the list. `document.styleSheets` is live, and each
      // appended copy contains `plain-button` too, so looping over it directly would never end.
      for (const sheet of [...document.styleSheets]) {
        const text = [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
        if (!text.includes('plain-button')) continue;
        const copy = document.createElement('style');
        copy.textContent = text;
        // Between rules of equal specificity the later one wins, so the copy at the end of the
        // head overrides any that relied on coming after the original.
        document.head.append(copy);
      }
    });
    const findings: Findings = {};
    await measure(page, findings, 'grid');
    expect(findings).toEqual(noneSmall(findings));
    expect(appErrors()).toEqual([]);
  });

  it('on the custom page, where the app has one', async ({ skip }) => {
    const { page, appErrors } = await openApp();
    const card = page.locator(DASHBOARD).getByRole('button', { name: 'Privacy Policy' });
    // `skip` ends the test by throwing, so the click below is not reached without a card.
    if ((await card.count()) === 0) skip('this app has no custom page');
    await card.click();
    await page.locator(`${CUSTOM_PAGE}[data-current="true"] iframe`).first().waitFor();
    const findings: Findings = {};
    await measure(page, findings, 'custom page');
    expect(findings).toEqual(noneSmall(findings));
    expect(appErrors()).toEqual([]);
  });

  it('on the rate dialog', async () => {
    // Sets the earliest time one minute back, so the dialog is due at start. The inner `String`
    // and outer `JSON.stringify` turn the number into a quoted literal inside the script. No
    // once-only marker is needed, as this test does not reload.
    const { page, appErrors } = await openApp({
      initScript: `localStorage.setItem('CapacitorStorage.rateApp_minimumDate', ${JSON.stringify(String(Date.now() - 60_000))});`,
    });
    await page.getByRole('dialog', { name: 'Rate app' }).waitFor();
    const findings: Findings = {};
    await measure(page, findings, 'rate dialog');
    expect(findings).toEqual(noneSmall(findings));
    expect(appErrors()).toEqual([]);
  });

  it('on the gallery\'s error panel, where a server feeds the gallery', async ({ skip }) => {
    if (app.galleryKind !== 'feed') skip('a packaged gallery cannot fail to load');
    const { page, feed, appErrors } = await openApp();
    // The feed has to go down before the gallery is opened, so that its load fails and the panel
    // with `Try again` appears.
    feed!.takeDown();
    await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
    await page.locator(GRID).getByRole('button', { name: 'Try again' }).waitFor();
    const findings: Findings = {};
    await measure(page, findings, 'error panel');
    expect(findings).toEqual(noneSmall(findings));
    // Failed connections are this test's own doing, hence the argument that names them.
    expect(appErrors('ERR_CONNECTION_FAILED')).toEqual([]);
  });
});
