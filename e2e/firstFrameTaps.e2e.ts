/*
 * Drives the built app in a browser and checks that a tap made the moment a control appears, while
 * a transition may still be running, takes effect. Each test opens its own session, walks to a
 * starting screen, then hands the navigating click to `tapInFirstFrame`, which arms a watcher
 * inside the page before that click is made. The watcher's report says whether the control was
 * hit; the test then waits for the effect of the tap and ends by requiring no app errors. The last
 * test sends real touches after a swipe instead of dispatched events.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest } from './appUnderTest';
import { openApp } from './harness';
import { zoomOfCurrentPage } from './pictureChecks';
import { swipe } from './touch';

const app = appUnderTest();
/**
 * The gap skips the third picture. `FOURTH` is the picture at index 3 counted from zero, which the
 * grid test below pairs with the tile whose `data-index` is 3.
 */
const [FIRST, SECOND, , FOURTH] = app.firstPictures;
const DASHBOARD = `[data-route="${app.dashboardRoute}"]`;
const GRID = `[data-route="${app.galleryRoute}"]`;
const VIEWER = '[data-route="page"]';
const ABOUT = '[data-route="/about"]';

interface Control {
  /** Where the control is: a selector, and the text it must hold when there are several. */
  readonly selector: string;
  readonly text?: string;
}

interface FirstFrameTap {
  /** Whether the point tapped hit the control (or something inside it). */
  readonly reached: boolean;
  /** What the point hit instead, when it missed. */
  readonly hit: string;
}

/**
 * Arms a tap in the page: from the next click (the one `navigate` makes), in
 * the first animation frame in which `control` is on screen, the point at its
 * centre is hit-tested as the browser does for a finger, and a tap (pointer
 * down, pointer up, click) goes to whatever is there. Resolves with what was hit.
 */
async function tapInFirstFrame(page: Page, control: Control, navigate: () => Promise<void>): Promise<FirstFrameTap> {
  // The callback must return nothing: `evaluate` waits for a returned promise, and this one cannot
  // resolve before `navigate` clicks, so returning it would block the test here. It is parked on
  // `window` and collected afterwards.
  await page.evaluate(({ selector, text }) => {
    const target = window as Window & { __firstFrameTap?: Promise<FirstFrameTap> };
    target.__firstFrameTap = new Promise((resolve) => {
      // Searched again in each frame, since the element may not exist when the tap is armed. It
      // must have a size, overlap the viewport vertically and not be hidden by `display` or
      // `visibility`. Opacity is not considered, so a control that is still fading in counts as on
      // screen.
      const find = () =>
        [...document.querySelectorAll<HTMLElement>(selector)].find((element) => {
          if (text !== undefined && !element.textContent?.includes(text)) return false;
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && element.checkVisibility({ visibilityProperty: true });
        });
      const look = () => {
        const element = find();
        if (element === undefined) {
          // There is no limit on the frames tried: if the control never shows, the promise stays
          // pending and the test ends by its timeout.
          requestAnimationFrame(look);
          return;
        }
        const box = element.getBoundingClientRect();
        const point = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 };
        // A box with left 100 and width 50 is tapped at x = 125. `elementFromPoint` gives null for
        // a point outside the viewport; the root element then stands in, which no control
        // contains, so the tap counts as missed.
        const hit = document.elementFromPoint(point.clientX, point.clientY) ?? document.documentElement;
        const touch = { ...point, bubbles: true, cancelable: true, composed: true, pointerType: 'touch', isPrimary: true, view: window };
        // Dispatching runs the listeners synchronously, so all three events go to the element
        // found above, even if the first one changes the page.
        hit.dispatchEvent(new PointerEvent('pointerdown', touch));
        hit.dispatchEvent(new PointerEvent('pointerup', touch));
        hit.dispatchEvent(new MouseEvent('click', touch));
        // `contains` is also true for the element itself, so hitting the button or an icon within
        // it both count. A miss on a div with classes `a b` reads `div.a.b`.
        resolve({ reached: element.contains(hit), hit: `${hit.tagName.toLowerCase()}${hit.className === '' ? '' : `.${String(hit.className).split(' ').join('.')}`}` });
      };
      // Capturing on the document sees the click even if a handler further down stops it. `once`
      // matters because the dispatched click passes through here too and would otherwise start
      // another search.
      document.addEventListener('click', () => requestAnimationFrame(look), { capture: true, once: true });
    });
  }, control);
  await navigate();
  // `evaluate` waits for the stored promise. It is still there only if the navigation stayed
  // within the same document, as a reload would discard `window`.
  return page.evaluate(() => (window as Window & { __firstFrameTap?: Promise<FirstFrameTap> }).__firstFrameTap!);
}

async function openGallery(page: Page): Promise<void> {
  await page.locator(`${DASHBOARD}[data-current="true"]`).getByRole('button', { name: app.galleryCard }).first().click();
  await page.locator(`${GRID}[data-current="true"] .gallery-tile img`).first().waitFor();
}

/** Opens the viewer and waits until its picture has flown in and shows. */
async function openViewer(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name }).click();
  await page.locator(`${VIEWER}[data-current="true"] .swiper-slide-active img`).waitFor();
  // An earlier return would leave the opening flight running into the next step. The first test
  // clicks the picture directly instead, because its tap has to land during that flight.
  await page.waitForFunction(() => document.querySelector('.hero-flight') === null);
}

describe('a tap in the first frame after a navigation acts', () => {
  it('"SET AS WALLPAPER", tapped in the first frame it shows as the picture flies in, opens the crop screen', async () => {
    const { page, appErrors } = await openApp();
    await openGallery(page);
    // The selector matches the viewer's buttons in general, so the text picks the one to tap.
    const tap = await tapInFirstFrame(page, { selector: `${VIEWER}[data-current="true"] button`, text: 'SET AS WALLPAPER' }, () =>
      page.getByRole('button', { name: FIRST }).click(),
    );
    expect(tap).toEqual({ reached: true, hit: expect.any(String) });
    await page.getByRole('group', { name: 'Crop frame' }).waitFor();
    expect(appErrors()).toEqual([]);
  });

  it('the dashboard\'s About action, tapped in the first frame after going back from the grid, opens About', async () => {
    const { page, appErrors } = await openApp();
    await openGallery(page);
    const tap = await tapInFirstFrame(page, { selector: `${DASHBOARD}[data-current="true"] button[aria-label="About"]` }, () =>
      page.locator(`${GRID}[data-current="true"]`).getByRole('button', { name: 'Back' }).click(),
    );
    expect(tap.reached, `the tap hit ${tap.hit}`).toBe(true);
    await page.locator(`${ABOUT}[data-current="true"]`).getByText('VERSION ', { exact: false }).waitFor();
    expect(appErrors()).toEqual([]);
  });

  it('a grid cell, tapped in the first frame after the picture starts flying back into its cell, opens the viewer again', async () => {
    const { page, appErrors } = await openApp();
    await openGallery(page);
    await openViewer(page, FIRST);
    const tap = await tapInFirstFrame(page, { selector: `${GRID}[data-current="true"] .gallery-tile[data-index="3"] button` }, () =>
      page.getByRole('button', { name: 'Back' }).last().click(),
    );
    expect(tap.reached, `the tap hit ${tap.hit}`).toBe(true);
    await page.locator(`${VIEWER}[data-current="true"]`).waitFor();
    // The viewer being current does not say which picture it shows; the title proves that the tap
    // reached the fourth cell and not the picture just closed.
    await expect.poll(() => page.locator(`${VIEWER} h1`).textContent()).toBe(FOURTH);
    expect(appErrors()).toEqual([]);
  });

  it('"Zoom", tapped in the first frame after a choice closes the location chooser, zooms the picture', async () => {
    const { page, appErrors } = await openApp();
    await openGallery(page);
    await openViewer(page, FIRST);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
    // The dialog's closing fade still covers the viewer in that frame.
    const tap = await tapInFirstFrame(page, { selector: `${VIEWER}[data-current="true"] button[aria-label="Zoom"]` }, () =>
      page.getByRole('button', { name: 'Home screen' }).click(),
    );
    expect(tap.reached, `the tap hit ${tap.hit}`).toBe(true);
    await expect.poll(() => zoomOfCurrentPage(page)).toBeGreaterThan(1);
    expect(appErrors()).toEqual([]);
  });
});

describe('a tap right after a swipe', () => {
  it('toggles the controls, as soon as the new page\'s title shows, without zooming the page', async () => {
    const { page, appErrors } = await openApp();
    await openGallery(page);
    await openViewer(page, FIRST);
    const viewer = page.locator(`${VIEWER}[data-current="true"] .picture-viewer`);
    await swipe(page, 330, 60);
    // The selector and title are passed as arguments because the function runs in the page, where
    // this file's constants do not exist.
    await page.waitForFunction(({ selector, second }) => document.querySelector(selector)?.textContent === second, { selector: `${VIEWER} h1`, second: SECOND });
    await page.touchscreen.tap(200, 450);
    await expect.poll(() => viewer.getAttribute('data-controls-visible')).toBe('false');
    // Checked only after the controls have toggled, so the tap has been handled by then. Three
    // digits allow a deviation below 0.0005 from the unzoomed scale of 1.
    expect(await zoomOfCurrentPage(page)).toBeCloseTo(1, 3);
    // And the next tap brings them back.
    await page.waitForTimeout(350);
    await page.touchscreen.tap(200, 450);
    await expect.poll(() => viewer.getAttribute('data-controls-visible')).toBe('true');
    expect(appErrors()).toEqual([]);
  });
});
