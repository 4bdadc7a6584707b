import type { Page, Route } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { appUnderTest, currentRoute } from '../appUnderTest';
import { FULL_SIZE } from '../feed/feedPictures';
import { fullPictureUrl, smallPictureUrl } from '../feed/feedServer';
import { openApp, type OpenOptions } from '../harness';
import { VIEWER } from '../wallpaperSteps';

const app = appUnderTest();
const DASHBOARD = currentRoute(app.dashboardRoute);
const GRID = currentRoute(app.galleryRoute);
const CURRENT_VIEWER = `${VIEWER}[data-current="true"]`;

/** What one frame showed of the viewer's picture, from the moment the viewer is on top. */
interface Frame {
  /** The small version drawn on the page (its box, when it is visible). */
  readonly preview: { readonly url: string; readonly width: number; readonly height: number } | null;
  /** The hero flight's copy on its way, by address. */
  readonly flying: string | null;
  /** The full picture's natural width, once it shows. */
  readonly full: number;
  readonly spinner: boolean;
}

/** Records, once a frame until `stopRecording`, what the viewer on top shows of its picture. */
async function startRecording(page: Page): Promise<void> {
  await page.evaluate((viewer) => {
    const record = { frames: [] as Frame[], stop: false };
    (window as unknown as { viewerFrames: typeof record }).viewerFrames = record;
    const step = () => {
      const route = document.querySelector(viewer);
      if (route !== null) {
        const page = route.querySelector('.swiper-slide-active') ?? route;
        const preview = page.querySelector<HTMLElement>('.zoom-pager__preview');
        const full = page.querySelector<HTMLImageElement>('img[src]');
        const copy = document.querySelector<HTMLImageElement>('.hero-flight__picture');
        const previewBox = preview?.getBoundingClientRect();
        const previewShown = preview !== null && preview !== undefined && preview.checkVisibility({ opacityProperty: true });
        record.frames.push({
          preview: previewShown && previewBox !== undefined
            ? { url: /url\("(.*)"\)/.exec(getComputedStyle(preview).backgroundImage)?.[1] ?? '', width: previewBox.width, height: previewBox.height }
            : null,
          flying: copy === null ? null : copy.currentSrc || copy.src,
          full: full !== null && full.complete ? full.naturalWidth : 0,
          spinner: page.querySelector('[role="progressbar"]') !== null,
        });
      }
      if (!record.stop) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, CURRENT_VIEWER);
}

async function stopRecording(page: Page): Promise<Frame[]> {
  return page.evaluate(() => {
    const record = (window as unknown as { viewerFrames: { frames: Frame[]; stop: boolean } }).viewerFrames;
    record.stop = true;
    return record.frames;
  });
}

/** Opens the gallery with the full picture of the first cell held back until `release` is called. */
async function openWithFullPictureHeld(options: OpenOptions = {}) {
  const session = await openApp(options);
  const picture = session.feed!.pictures[0]!;
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await session.context.route(fullPictureUrl(picture), async (route: Route) => {
    await held;
    await route.fallback();
  });
  await session.page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
  await session.page.locator(GRID).getByRole('img', { name: picture.name }).waitFor();
  await session.page.waitForTimeout(300);
  return { ...session, picture, release };
}

describe('a feed picture\'s viewer', () => {
  it.each([
    { motion: 'with the hero flight', reducedMotion: 'no-preference' as const },
    { motion: 'without motion', reducedMotion: 'reduce' as const },
  ])('shows the grid\'s small version from its first frame, scaled as the full picture will be, then the full picture ($motion)', async ({ reducedMotion }) => {
    const { page, feed, picture, release, appErrors } = await openWithFullPictureHeld({ reducedMotion });
    const small = smallPictureUrl(picture);
    const askedBefore = feed!.picturesAsked.filter((url) => url === small).length;
    await startRecording(page);
    await page.locator(GRID).getByRole('button', { name: picture.name }).click();
    await page.locator(`${CURRENT_VIEWER} .swiper-slide-active .zoom-pager__preview`).waitFor();
    await page.waitForTimeout(800);
    const held = await stopRecording(page);

    // From its first frame on, the viewer shows the small version, on the page or flying to it; never a spinner or nothing.
    expect(held.length).toBeGreaterThan(0);
    expect(held.filter((frame) => frame.spinner || frame.full > 0 || (frame.preview?.url !== small && frame.flying !== small))).toEqual([]);
    if (reducedMotion === 'reduce') expect(held[0]!.preview?.url).toBe(small);
    // The flight has landed on it: the page's small version shows, the whole picture in the page's width.
    expect(held.at(-1)).toMatchObject({ flying: null, preview: { url: small, width: 412 } });
    // The grid's copy was drawn: nothing was asked of the server again.
    expect(feed!.picturesAsked.filter((url) => url === small).length).toBe(askedBefore);

    // What is painted is that picture: the middle of the screen has the small version's colour there.
    const shot = await sharp(await page.screenshot({ scale: 'css' })).raw().toBuffer({ resolveWithObject: true });
    const smallPixels = await sharp(feed!.smallBytes(picture)).raw().toBuffer({ resolveWithObject: true });
    const box = await page.locator(`${CURRENT_VIEWER} .swiper-slide-active .zoom-pager__preview`).boundingBox();
    // The small version is drawn whole in its box, centred: a point a fifth of the way down it, off the number in the middle.
    const drawnHeight = smallPixels.info.height * Math.min(box!.width / smallPixels.info.width, box!.height / smallPixels.info.height);
    const [x, y] = [box!.x + box!.width / 2, box!.y + (box!.height - drawnHeight) / 2 + drawnHeight / 5];
    const painted = pixelAt(shot, x, y);
    const expected = pixelAt(smallPixels, smallPixels.info.width / 2, smallPixels.info.height / 5);
    expect(painted.map((value, channel) => Math.abs(value - expected[channel]!)).every((difference) => difference <= 16)).toBe(true);

    // Once the full picture has come and been decoded, it replaces the small version.
    await startRecording(page);
    release();
    await page.locator(`${CURRENT_VIEWER} .swiper-slide-active .zoom-pager__preview`).waitFor({ state: 'detached' });
    const after = await stopRecording(page);
    const firstFull = after.findIndex((frame) => frame.full > 0);
    expect(firstFull).toBeGreaterThanOrEqual(0);
    // No frame without a picture between the two.
    expect(after.filter((frame) => frame.full === 0 && frame.preview === null)).toEqual([]);
    expect(after.at(-1)!.full).toBe(FULL_SIZE.width);
    expect(appErrors()).toEqual([]);
  });
});

function pixelAt(picture: { data: Buffer; info: { width: number; channels: number } }, x: number, y: number): number[] {
  const offset = (Math.round(y) * picture.info.width + Math.round(x)) * picture.info.channels;
  return [picture.data[offset]!, picture.data[offset + 1]!, picture.data[offset + 2]!];
}
