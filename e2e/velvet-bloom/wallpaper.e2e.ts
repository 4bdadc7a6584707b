/*
 * Checks setting wallpapers and sharing pictures in a browser, where the results arrive as
 * downloads. The viewer tests open a picture, start collecting downloads before acting, and
 * compare the resulting files with the frame on screen or the file on disk. The tests of the
 * full-resolution cut bypass the screens and post messages straight to the built crop worker,
 * using a generated picture whose colours encode position. The build directory supplies both the
 * worker's file name and the original of the shared picture.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { builtApp } from '../appUnderTest';
import { appSettled, openApp, PHONE_VIEWPORT, type AppSession } from '../harness';
import { pngSize } from '../pictureChecks';
import { bytesOf, collectDownloads, CROP_BUTTON, cropAndChoose, openCropScreen, openViewerAt, VIEWER } from '../wallpaperSteps';

const DIST = builtApp();
const GALLERY_ASSETS = resolve(DIST, 'downloaded_assets/photogallery_1618581840_b21031a09e');

/**
 * Starts a new app session on each call, so no test inherits another's viewer or crop state.
 */
async function openViewer(pictureName = 'file_1594564171765'): Promise<AppSession> {
  const session = await openApp();
  await openViewerAt(session.page, pictureName);
  return session;
}

/** The size in picture pixels of the frame on screen, from its place in percent, rounded to whole pixels. */
async function framedRegion(page: Page) {
  return page.evaluate(() => {
    const image = document.querySelector<HTMLImageElement>('.picture-cropper img')!;
    const frame = document.querySelector<HTMLElement>('.ReactCrop__crop-selection')!.style;
    const share = (value: string) => {
      // Without this check a pixel value would pass unnoticed: "120px" would parse as 120 and
      // become a share of 1.2.
      if (!value.endsWith('%')) throw new Error(`The frame is placed in ${value}, not in percent.`);
      return Number.parseFloat(value) / 100;
    };
    // The natural size is that of the picture itself, not of its scaled display. A frame 50% wide
    // on a picture 1080 pixels wide therefore counts as 540.
    const { naturalWidth, naturalHeight } = image;
    return {
      width: Math.round(share(frame.width) * naturalWidth),
      height: Math.round(share(frame.height) * naturalHeight),
      natural: { width: naturalWidth, height: naturalHeight },
    };
  });
}

/** A one-finger drag, as a phone's touch screen reports it. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Touches are sent over the Chrome DevTools protocol, so this helper needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Starts at 1 because touchStart already reported the origin, and ends exactly on the target: a
  // drag of 200 pixels moves 20 per step.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] });
  }
  // The protocol requires an empty list of touch points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const viewportAspect = PHONE_VIEWPORT.width / PHONE_VIEWPORT.height;

describe('setting a wallpaper in the browser', () => {
  it('crops to the screen\'s proportions, asks where, and hands over the framed region as a PNG', async () => {
    const { page, appErrors } = await openViewer();
    const downloads = collectDownloads(page);
    await openCropScreen(page);
    expect(await page.locator(`${VIEWER} h1`).textContent()).toBe('file_1594564171765');
    // Read before cropping, because the frame leaves the page together with the crop screen.
    const framed = await framedRegion(page);

    await cropAndChoose(page, 'Home screen');
    const snackbar = page.getByRole('status').filter({ hasText: 'Wallpaper set' });
    await snackbar.waitFor();
    const colours = await snackbar.evaluate((element) => ({ background: getComputedStyle(element).backgroundColor, text: getComputedStyle(element).color }));
    expect(colours).toEqual({ background: 'rgb(173, 44, 106)', text: 'rgb(255, 255, 255)' });

    // The browser reports a download a moment after the page started it; the snack bar can come first.
    await expect.poll(() => downloads.map((download) => download.suggestedFilename())).toEqual(['wallpaper_home.png']);
    const size = pngSize(await bytesOf(downloads[0]!));
    expect(size).toEqual({ width: framed.width, height: framed.height });
    // The untouched frame spans the picture's full height, so only the width is cut.
    expect(size.height).toBe(framed.natural.height);
    // Whole pixels rarely hit the ratio exactly: at a ratio of 0.45, a height of 1001 calls for
    // 450.45, and a width of 450 passes.
    expect(Math.abs(size.width - size.height * viewportAspect)).toBeLessThanOrEqual(1);
    // Back in the normal viewer, at the same picture.
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    expect(await page.locator(`${VIEWER} h1`).textContent()).toBe('file_1594564171765');
    expect(appErrors()).toEqual([]);
  });

  it('cuts where the user moved and shrank the frame, keeping its proportions', async () => {
    const { page } = await openViewer();
    const downloads = collectDownloads(page);
    await openCropScreen(page);
    const handle = (await page.getByRole('button', { name: 'Resize the crop frame' }).boundingBox())!;
    // The drag starts from the middle of the handle, so that the touch lands on it and not on the
    // frame.
    const corner = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
    await drag(page, corner, { x: corner.x - 120, y: corner.y - 200 });
    // Measured again because the resize changed the frame; its old centre would be out of date.
    const frame = (await page.getByRole('group', { name: 'Crop frame' }).boundingBox())!;
    // Gripping the frame at its centre, away from the handle, moves it instead of resizing it.
    await drag(page, { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 }, { x: frame.x + frame.width / 2 + 30, y: frame.y + frame.height / 2 + 90 });
    const moved = (await page.getByRole('group', { name: 'Crop frame' }).boundingBox())!;
    expect(moved.y).toBeGreaterThan(frame.y + 40);
    const framed = await framedRegion(page);
    // Makes sure the resize took effect, so the size comparison below is not just a repeat of the
    // full-height case.
    expect(framed.height).toBeLessThan(framed.natural.height * 0.9);

    await cropAndChoose(page, 'Lock screen');
    await page.getByText('Wallpaper set').waitFor();
    // The browser reports a download a moment after the page started it; the snack bar can come first.
    await expect.poll(() => downloads.map((download) => download.suggestedFilename())).toEqual(['wallpaper_lock.png']);
    const size = pngSize(await bytesOf(downloads[0]!));
    expect(size).toEqual({ width: framed.width, height: framed.height });
    expect(Math.abs(size.width - size.height * viewportAspect)).toBeLessThanOrEqual(1);
  });

  it('"Both" calls the channel exactly twice, home screen then lock screen', async () => {
    const { page } = await openViewer();
    const downloads = collectDownloads(page);
    await openCropScreen(page);
    await cropAndChoose(page, 'Both');
    await page.getByText('Wallpaper set').waitFor();
    // Lets the app finish first, so that an unwanted third download has a chance to show up in the
    // exact list below.
    await appSettled(page);
    // The browser reports a download a moment after the page started it; the snack bar can come first.
    await expect.poll(() => downloads.map((download) => download.suggestedFilename())).toEqual(['wallpaper_home.png', 'wallpaper_lock.png']);
    // Keeps the order of the downloads, which the check above has fixed as home, then lock.
    const [home, lock] = await Promise.all(downloads.map(bytesOf));
    expect(home!.equals(lock!)).toBe(true);
  });

  it.each([
    { way: 'a tap outside', dismiss: (page: Page) => page.mouse.click(20, 20) },
    { way: 'the back button', dismiss: (page: Page) => page.goBack() },
  ])('dismissing the chooser with $way does nothing, and the next try reads the picture again', async ({ dismiss }) => {
    const { page } = await openViewer();
    const downloads = collectDownloads(page);
    await openCropScreen(page);
    // Clicks the button directly, since the helper that crops would also choose a target, and here
    // the chooser must stay open.
    await page.getByRole('button', { name: CROP_BUTTON }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
    await dismiss(page);
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ state: 'detached' });
    // The checks that follow are for things that must not happen, so they wait until the app has
    // settled.
    await appSettled(page);
    expect(downloads).toEqual([]);
    expect(await page.getByRole('status').count()).toBe(0);
    // Still the viewer, at the same picture.
    expect(await page.locator(`${VIEWER}[data-current="true"] h1`).textContent()).toBe('file_1594564171765');
    await openCropScreen(page);
  });

  it('leaves the crop screen for the viewer with its back arrow; the browser\'s back leaves the viewer', async () => {
    const { page } = await openViewer('file_1594564167057');
    await openCropScreen(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    expect(await page.locator(`${VIEWER} h1`).textContent()).toBe('file_1594564167057');

    await openCropScreen(page);
    await page.goBack();
    // The browser's back passes over the viewer and lands on the gallery page, unlike the arrow
    // above, which returned to the viewer.
    await page.locator('[data-route^="/photogallery_"][data-current="true"]').waitFor();
    // Polled, as the viewer may remain in the document briefly after the gallery becomes current.
    await expect.poll(() => page.locator(VIEWER).count()).toBe(0);
  });
});

describe('the full-resolution cut', () => {
  /** What the worker answers for each request, run in the page against the built worker over a picture whose every pixel tells where it is. */
  async function askWorker(requests: readonly unknown[]) {
    const { page } = await openApp();
    // The worker's file name has a variable part after the prefix, so it is looked up in the build
    // rather than written out.
    const worker = readdirSync(resolve(DIST, 'assets')).find((name) => /^cropWorker-.*\.js$/.test(name));
    expect(worker).toBeDefined();
    return page.evaluate(
      async ({ workerUrl, requests }) => {
        // Red = x (blue marks x beyond 255), green = y.
        const canvas = new OffscreenCanvas(300, 200);
        const context = canvas.getContext('2d')!;
        const pixels = context.createImageData(300, 200);
        for (let y = 0; y < 200; y++) {
          // Four bytes per pixel, row by row. The pixel at x 276, y 127 gets red 20, green 127 and
          // blue 255. Full opacity keeps the colours exact when they are read back.
          for (let x = 0; x < 300; x++) pixels.data.set([x % 256, y, x >= 256 ? 255 : 0, 255], (y * 300 + x) * 4);
        }
        context.putImageData(pixels, 0, 0);
        // PNG is lossless, so the position colours survive the encoding.
        const picture = await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer();
        // One worker serves the whole list of requests, so a picture held by one message is there
        // for later ones.
        const cut = new Worker(workerUrl, { type: 'module' });
        const answers: unknown[] = [];
        for (const request of requests as Record<string, unknown>[]) {
          // "picture" marks where the picture's bytes go along.
          const copy = picture.slice(0);
          // Posting transfers the buffer and leaves it empty on this side, so each request gets
          // its own copy and the original stays usable.
          const message = Object.fromEntries(Object.entries(request).map(([key, value]) => [key, value === 'picture' ? copy : value]));
          // Messages without an id, the ones to hold or release, get no answer here; waiting for
          // one would hang the test.
          if (!('id' in message)) {
            cut.postMessage(message, 'picture' in message ? [copy] : []);
            continue;
          }
          // Requests with an id go one at a time, so the next message from the worker is taken as
          // the answer to this one. The handler is set before posting.
          const reply = await new Promise<{ png?: ArrayBuffer; error?: string }>((answer) => {
            cut.onmessage = (event) => answer(event.data);
            cut.postMessage(message, 'picture' in message ? [copy] : []);
          });
          // A failed cut is recorded as an answer too, which lets a test check errors and pictures
          // in one list.
          if (reply.png === undefined) {
            answers.push({ error: reply.error });
            continue;
          }
          const bitmap = await createImageBitmap(new Blob([reply.png], { type: 'image/png' }));
          const read = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
          read.drawImage(bitmap, 0, 0);
          const at = (x: number, y: number) => [...read.getImageData(x, y, 1, 1).data];
          // Records the first four bytes as evidence of the file type, and the two opposite
          // corners, which together with the size show whether the region was shifted or scaled.
          answers.push({ type: [...new Uint8Array(reply.png, 0, 4)], width: bitmap.width, height: bitmap.height, first: at(0, 0), last: at(bitmap.width - 1, bitmap.height - 1) });
        }
        cut.terminate();
        return answers;
      },
      { workerUrl: `/assets/${worker}`, requests },
    );
  }

  const PNG = [0x89, 0x50, 0x4e, 0x47];
  // Starts away from the origin and runs past x 255, so a wrong offset or a lost high part of x
  // changes the corner colours.
  const REGION = { x: 37, y: 51, width: 240, height: 77 };
  // The last pixel lies at x 37 + 240 - 1 = 276 and y 51 + 77 - 1 = 127, which gives red 20, green
  // 127 and blue 255.
  const FRAMED = { type: PNG, width: 240, height: 77, first: [37, 51, 0, 255], last: [276 % 256, 127, 255, 255] };

  it.each([
    { way: 'the picture sent along', requests: [{ id: 1, picture: 'picture', region: REGION }] },
    { way: 'the picture the worker holds', requests: [{ hold: 7, picture: 'picture' }, { id: 1, held: 7, region: REGION }] },
  ])('gives exactly the framed pixels, unscaled, out of $way', async ({ requests }) => {
    // One answer is expected either way, since the hold message adds none.
    expect(await askWorker(requests)).toEqual([FRAMED]);
  });

  it('cuts a held picture again and again, and not once it is let go or another is held', async () => {
    // Nine messages, of which the five with an id give answers. Picture 7 is released before its
    // third use, and holding 9 displaces 8.
    const answers = await askWorker([
      { hold: 7, picture: 'picture' },
      { id: 1, held: 7, region: REGION },
      { id: 2, held: 7, region: { x: 0, y: 0, width: 300, height: 200 } },
      { release: 7 },
      { id: 3, held: 7, region: REGION },
      { hold: 8, picture: 'picture' },
      { hold: 9, picture: 'picture' },
      { id: 4, held: 8, region: REGION },
      { id: 5, held: 9, region: REGION },
    ]);
    expect(answers).toEqual([
      FRAMED,
      { type: PNG, width: 300, height: 200, first: [0, 0, 0, 255], last: [299 % 256, 199, 255, 255] },
      { error: 'Error: No picture is held under 7.' },
      { error: 'Error: No picture is held under 8.' },
      FRAMED,
    ]);
  });
});

describe('sharing in the browser', () => {
  it('downloads the picture on screen, unchanged, under its file name, when the browser cannot share files', async () => {
    const { page } = await openViewer('file_1594564162815');
    const downloads = collectDownloads(page);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => downloads.length).toBe(1);
    expect(downloads[0]!.suggestedFilename()).toBe('file_1594564162815.jpg');
    const shared = await bytesOf(downloads[0]!);
    // The file on disk has a different name from the one offered to the user, so the bytes are
    // what ties the download to its source.
    expect(shared.equals(readFileSync(resolve(GALLERY_ASSETS, 'file_1624331996694.jpg')))).toBe(true);
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
    // Sharing ends without a snack bar, unlike setting a wallpaper.
    expect(await page.getByRole('status').count()).toBe(0);
  });
});
