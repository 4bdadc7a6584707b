/*
 * Opens the app afresh in each test and checks the first things a user meets: the dashboard, its
 * title and fonts, the way into the gallery, viewer and About, and the way back. Names, routes and
 * the expected leading control come from `appUnderTest`, so the same steps serve differently
 * configured apps. Locators built on the current route match only the screen on top, so waiting
 * for one also proves that the navigation has arrived.
 */
import { describe, expect, it } from 'vitest';
import { appUnderTest, currentRoute } from './appUnderTest';
import { openApp } from './harness';

const app = appUnderTest();
const DASHBOARD = currentRoute(app.dashboardRoute);
const GRID = currentRoute(app.galleryRoute);
const VIEWER = '[data-route="page"][data-current="true"]';

describe('start-up', () => {
  it('opens on the dashboard with the app name as the title and no console error', async () => {
    const { page, errors } = await openApp();
    await page.locator(DASHBOARD).waitFor();
    expect(await page.title()).toBe(app.documentTitle);
    // Waiting for the network to go quiet lets errors from late requests arrive before the list is
    // checked.
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
  });

  it('has the faces of the drawn texts ready in the first frame, before any is drawn in a fallback font', async () => {
    // At the first frame: the face each drawn text asks for first, and whether one of that
    // family and weight is loaded (a face still loading is drawn in a fallback, then redrawn).
    const firstFrame = `requestAnimationFrame(() => {
      const texts = [...document.querySelectorAll('#root h1, #root [class$="__title"], #root [class$="__subtitle"], #root .glyph')];
      window.__firstFrameFaces = texts.map((text) => {
        const style = getComputedStyle(text);
        const family = style.fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
        const weight = style.fontWeight;
        return { family, weight, loaded: [...document.fonts].some((face) => face.family.replace(/^["']|["']$/g, '') === family && face.weight === weight && face.status === 'loaded') };
      });
    });`;
    // Passed as an init script because the frame callback has to be registered before the page
    // draws; asking after `openApp` returns would be too late to see the first frame.
    const { page, errors } = await openApp({ initScript: firstFrame });
    const faces = await page.evaluate(() => (window as unknown as { __firstFrameFaces: { family: string; weight: string; loaded: boolean }[] }).__firstFrameFaces);
    // An empty list would pass the next check without testing anything.
    expect(faces.length).toBeGreaterThan(1);
    // Comparing the unloaded entries with an empty list makes a failure show their family and
    // weight.
    expect(faces.filter((face) => !face.loaded)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('walks dashboard, gallery, viewer and back again with the browser back button', async () => {
    const { page, appErrors } = await openApp();
    await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
    await page.locator(GRID).getByRole('heading', { name: app.galleryTitle }).waitFor();
    await page.locator(GRID).getByRole('button', { name: app.firstPictures[0] }).click();
    await page.locator(VIEWER).getByRole('heading', { name: app.firstPictures[0] }).waitFor();

    await page.goBack();
    await page.locator(GRID).waitFor();
    // This selector leaves out `data-current`, so it also counts a viewer that is covered or still
    // leaving. Polling allows for the exit; the count must reach 0, or the old screen has stayed
    // in the document.
    await expect.poll(() => page.locator('[data-route="page"]').count()).toBe(0);
    await page.goBack();
    await page.locator(DASHBOARD).waitFor();
    await expect.poll(() => page.locator(`[data-route="${app.galleryRoute}"]`).count()).toBe(0);
    expect(appErrors()).toEqual([]);
  });

  it('opens About from the app bar and comes back with the browser back button', async () => {
    const { page, appErrors } = await openApp();
    // `first()` is needed where several buttons match, since a click on an ambiguous locator
    // throws.
    await page.locator(DASHBOARD).getByRole('button', { name: 'About' }).first().click();
    // A substring match, so the test does not depend on the version number that follows.
    await page.locator(currentRoute('/about')).getByText('VERSION ', { exact: false }).waitFor();
    await page.goBack();
    await page.locator(DASHBOARD).waitFor();
    expect(appErrors()).toEqual([]);
  });
});

describe('the app bar', () => {
  it('leads the dashboard with the control its navigation style asks for, and the gallery with a back button', async () => {
    const { page, appErrors } = await openApp();
    const menuButton = page.locator(DASHBOARD).getByRole('button', { name: 'Open navigation menu' });
    // Exactly one menu button for the `menu` style and none for another; a Back button is wrong on
    // the dashboard in either case.
    expect(await menuButton.count()).toBe(app.dashboardLeading === 'menu' ? 1 : 0);
    expect(await page.locator(DASHBOARD).getByRole('button', { name: 'Back' }).count()).toBe(0);

    await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
    const grid = page.locator(GRID);
    await grid.getByRole('heading', { name: app.galleryTitle }).waitFor();
    // This is the button drawn in the app bar, whereas the walk above returns through the
    // browser's history.
    await grid.getByRole('button', { name: 'Back' }).click();
    await page.locator(DASHBOARD).waitFor();
    expect(appErrors()).toEqual([]);
  });
});
