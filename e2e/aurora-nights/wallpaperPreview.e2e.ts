/*
 * Drives the app in a browser page and checks the phone mock-ups laid over a picture in the
 * viewer: their order, what they draw, how gestures and back act while one shows, and the crop
 * frame they lead to. Each test opens its own session, goes from the dashboard through the grid to
 * the viewer, and steps the Preview control one tap per state. State is read from the DOM by small
 * helpers scoped to the viewer marked as current. Positions are compared only once the picture has
 * come to rest, because a reading taken during easing would differ from run to run.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest, currentRoute } from '../appUnderTest';
import { openApp } from '../harness';
import { shootScreen } from '../screenshotSteps';
import { swipe, touchDrag } from '../touch';
import { openCropScreen, VIEWER, viewerTitle } from '../wallpaperSteps';

/** The README's pictures: with UPDATE_SCREENSHOTS=1 in docs/screenshots/aurora-nights/, otherwise in a temporary folder. */
const OUTPUT = process.env.UPDATE_SCREENSHOTS === '1' ? resolve(import.meta.dirname, '../../docs/screenshots/aurora-nights') : mkdtempSync(join(tmpdir(), 'tessora-aurora-preview-'));

const app = appUnderTest();
const DASHBOARD = currentRoute(app.dashboardRoute);
const GRID = currentRoute(app.galleryRoute);
const ON_TOP = `${VIEWER}[data-current="true"]`;

async function openViewer(page: Page, name: string): Promise<void> {
  await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
  await page.locator(GRID).getByRole('button', { name }).click();
  await page.locator(ON_TOP).waitFor();
  // The route can be there before its title is right, so the title is polled; passing also proves
  // that the tapped picture is the one shown.
  await expect.poll(() => viewerTitle(page).textContent()).toBe(name);
}

/** Which mock-up the viewer shows: 'lock', 'home', or null for none. */
function mockUp(page: Page): Promise<string | null> {
  // The selector goes in as an argument because a function run in the page cannot see this
  // module's constants.
  return page.evaluate((top) => {
    const screen = document.querySelector(`${top} .wallpaper-preview__screen`);
    // Only the lock class is tested: a mock-up screen without it counts as 'home'.
    return screen === null ? null : screen.classList.contains('wallpaper-preview__screen--lock') ? 'lock' : 'home';
  }, ON_TOP);
}

/** The Preview control by what its next tap does; none other of the viewer's names starts so. */
const previewControl = (page: Page) => page.locator(ON_TOP).getByRole('button', { name: /preview/i });

/**
 * A box in CSS pixels of the viewport, as getBoundingClientRect gives it.
 */
interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the phone's screen and the picture on screen lie in the viewer, once
 * the picture has stopped moving (Swiper's zoom and pan ease for 300 ms).
 */
async function previewGeometry(page: Page): Promise<{ screen: Rect; picture: Rect }> {
  const read = () =>
    page.evaluate((top) => {
      // `top` is renamed to `y` here so that it does not hide the outer `top`, which holds the
      // viewer's selector.
      const rect = (element: Element) => {
        const { left, top: y, width, height } = element.getBoundingClientRect();
        return { left, top: y, width, height };
      };
      const screen = document.querySelector(`${top} .wallpaper-preview__screen`);
      // The zoomed class may sit on an element inside the active slide or on the slide itself; the
      // two selectors cover both.
      const picture = document.querySelector(`${top} .swiper-slide-active .swiper-slide-zoomed img, ${top} .swiper-slide-zoomed.swiper-slide-active img`);
      return screen === null || picture === null ? null : { screen: rect(screen), picture: rect(picture) };
    }, ON_TOP);
  let last = JSON.stringify(await read());
  // At rest means two equal readings 150 ms apart. Two readings of 'null' do not count, so the
  // loop also waits for a mock-up and a zoomed picture to appear. It has no limit of its own: call
  // it only when a mock-up is showing or about to show.
  for (;;) {
    await page.waitForTimeout(150);
    const now = JSON.stringify(await read());
    if (now === last && now !== 'null') return JSON.parse(now) as { screen: Rect; picture: Rect };
    last = now;
  }
}

/** The crop frame on the crop screen, in percent of the picture. */
async function cropFrameShown(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  return page.evaluate(() => {
    // Both boxes are relative to the viewport, so subtracting them leaves the offset inside the
    // picture. With the picture at left 20 and 200 wide, a frame at left 70 gives x = 25. Without
    // the crop screen open, the first lookup fails.
    const picture = document.querySelector('.ReactCrop img')!.getBoundingClientRect();
    const frame = document.querySelector('.ReactCrop__crop-selection')!.getBoundingClientRect();
    return {
      x: ((frame.left - picture.left) / picture.width) * 100,
      y: ((frame.top - picture.top) / picture.height) * 100,
      width: (frame.width / picture.width) * 100,
      height: (frame.height / picture.height) * 100,
    };
  });
}

describe('the wallpaper preview in the viewer', () => {
  it('shows the lock screen, then the home screen, then the plain picture, each named for screen readers', async () => {
    const { page, appErrors } = await openApp();
    await openViewer(page, 'Aurora 02');
    const live = page.locator(`${ON_TOP} .viewer-controls [aria-live="polite"]`);
    expect(await mockUp(page)).toBeNull();

    // Each row is the state after one more tap: `next` is the label the control then carries,
    // `said` the live region's text. The third row returns to the starting state, where the region
    // is empty.
    const steps = [
      { mock: 'lock', next: 'Preview on the home screen', said: 'Lock screen preview' },
      { mock: 'home', next: 'Close the preview', said: 'Home screen preview' },
      { mock: null, next: 'Preview on the lock screen', said: '' },
    ];
    expect(await previewControl(page).getAttribute('aria-label')).toBe('Preview on the lock screen');
    for (const step of steps) {
      await previewControl(page).click();
      // Only the mock-up is waited for; the label and the live text are then read once, so they
      // must have changed by the time it has.
      await expect.poll(() => mockUp(page)).toBe(step.mock);
      expect(await previewControl(page).getAttribute('aria-label')).toBe(step.next);
      expect(await live.textContent()).toBe(step.said);
    }
    expect(appErrors()).toEqual([]);
  });

  it('draws the lock screen\'s clock and date in the device\'s words, and takes no input', async () => {
    const { page, appErrors } = await openApp();
    await openViewer(page, 'Aurora 02');
    await previewControl(page).click();
    await expect.poll(() => mockUp(page)).toBe('lock');
    const drawn = await page.evaluate((top) => {
      // A missing element reads as an empty string, so the checks below fail on the text instead
      // of the script throwing in the page.
      const text = (selector: string) => document.querySelector(`${top} ${selector}`)?.textContent ?? '';
      const overlay = document.querySelector(`${top} .wallpaper-preview`)!;
      return { time: text('.wallpaper-preview__time'), date: text('.wallpaper-preview__date'), pointerEvents: getComputedStyle(overlay).pointerEvents, hidden: overlay.getAttribute('aria-hidden') };
    }, ON_TOP);
    const now = new Date();
    expect(drawn.time).toMatch(/^\d{1,2}:\d{2}$/);
    // The weekday is worked out in the test's own process, so its day and the browser's have to
    // agree.
    expect(drawn.date).toContain(new Intl.DateTimeFormat('en-US', { weekday: 'long' }).format(now));
    expect(drawn.pointerEvents).toBe('none');
    expect(drawn.hidden).toBe('true');
    expect(appErrors()).toEqual([]);
  });

  it('lets the viewer swipe, toggle its controls and go back under it; back turns it off first', async () => {
    const { page, appErrors } = await openApp();
    await openViewer(page, 'Aurora 02');
    await previewControl(page).click();
    await expect.poll(() => mockUp(page)).toBe('lock');
    // The result is not needed; the call lets the picture come to rest before the drag starts.
    await previewGeometry(page);

    // The first drag moves the framing to the picture's end; the next, starting there, swipes.
    await swipe(page, 400, 20);
    await swipe(page, 400, 20);
    await expect.poll(() => viewerTitle(page).textContent()).toBe('Aurora 03');
    expect(await mockUp(page)).toBe('lock');
    // The new picture is framed anew, centred on the screen.
    const { screen, picture } = await previewGeometry(page);
    // With 0 digits, toBeCloseTo allows a difference of less than half a pixel.
    expect(picture.left + picture.width / 2).toBeCloseTo(screen.left + screen.width / 2, 0);
    expect(picture.height).toBeGreaterThanOrEqual(screen.height - 1);

    // A tap on the picture hides the controls and the mock-up with them; another brings both back.
    await page.mouse.click(200, 450);
    await expect.poll(() => page.locator(`${ON_TOP} .viewer-controls`).count()).toBe(0);
    expect(await mockUp(page)).toBeNull();
    await page.mouse.click(200, 450);
    await expect.poll(() => mockUp(page)).toBe('lock');

    await page.goBack();
    await expect.poll(() => mockUp(page)).toBeNull();
    // The viewer is still the current route, so this step back was spent on the preview alone.
    expect(await page.locator(ON_TOP).count()).toBe(1);
    expect(await previewControl(page).getAttribute('aria-label')).toBe('Preview on the lock screen');
    expect(appErrors()).toEqual([]);
  });

  it('opens the crop screen framed where the preview left the picture after a drag', async () => {
    const { page, appErrors } = await openApp();
    await openViewer(page, 'Aurora 05');
    await previewControl(page).click();
    await expect.poll(() => mockUp(page)).toBe('lock');
    await shootScreen(page, OUTPUT, 'preview-lock');
    await previewControl(page).click();
    await expect.poll(() => mockUp(page)).toBe('home');
    // The resting place before the drag, which the checks after it compare against.
    const centred = await previewGeometry(page);
    await shootScreen(page, OUTPUT, 'preview-home');

    // The picture (9:16) is wider than this screen (412:915): it moves sideways only.
    // A slow, short drag: it stops short of the picture's edge, where the framing would clamp.
    await touchDrag(page, { x: 150, y: 450 }, { x: 174, y: 450 }, 24);
    const { screen, picture } = await previewGeometry(page);
    expect(picture.top).toBeCloseTo(centred.picture.top, 1);
    // The finger moves 24 px to the right; the picture must follow by more than 10 px, not by an
    // exact distance.
    expect(picture.left).toBeGreaterThan(centred.picture.left + 10);
    // The phone's screen in percent of the picture, the same units as `cropFrameShown`. A 9:16
    // picture drawn 915 px high is about 515 px wide, so a 412 px screen covers 80% of it and
    // starts at x = 10 when centred. A full 24 px drag takes off about 4.7, leaving x near 5.3,
    // between the two bounds checked below (1 and about 7).
    const expected = {
      x: ((screen.left - picture.left) / picture.width) * 100,
      y: ((screen.top - picture.top) / picture.height) * 100,
      width: (screen.width / picture.width) * 100,
      height: (screen.height / picture.height) * 100,
    };
    // Neither the crop screen's own centred frame (the test would pass without the preview) nor the picture's edge.
    expect(expected.x).toBeLessThan((100 - expected.width) / 2 - 3);
    expect(expected.x).toBeGreaterThan(1);

    await openCropScreen(page);
    const shown = await cropFrameShown(page);
    // One percentage point of tolerance is tight enough: the centred frame lies more than 3 points
    // from the expected x, so it could not pass here.
    expect(Math.abs(shown.x - expected.x)).toBeLessThan(1);
    expect(Math.abs(shown.y - expected.y)).toBeLessThan(1);
    expect(Math.abs(shown.width - expected.width)).toBeLessThan(1);
    expect(Math.abs(shown.height - expected.height)).toBeLessThan(1);
    await shootScreen(page, OUTPUT, 'preview-crop');
    expect(appErrors()).toEqual([]);
  });
});
