/*
 * Checks that the colours the contrast check computes for its named pairs are those the screens
 * really paint. The model is worked out once, from the selected app's own app.json, and kept by
 * pair name. Each test brings one screen up, waits until it has settled, and hands a foreground
 * element and the surface behind it to a shared comparison. That takes the foreground from the
 * computed style and the background from a screenshot pixel.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import type { AppData } from '../src/core/config/appData';
import { ROOT } from '../scripts/app/selectedApp.mjs';
import { pairContrasts, themeColorsOf, type PairName } from '../scripts/vite/contrastPairs';
import { appUnderTest, currentRoute } from './appUnderTest';
import { settled } from './axe';
import { openApp } from './harness';

const app = appUnderTest();
const data = JSON.parse(readFileSync(join(ROOT, 'apps', app.name, 'app.json'), 'utf8')) as AppData;
const modelled = new Map(pairContrasts(themeColorsOf(data), data).map((result) => [result.pair.name, result.shown]));
const DASHBOARD = currentRoute(app.dashboardRoute);

type Rgb = readonly [number, number, number];
/**
 * Drops the alpha byte: 0xFF336699 becomes [51, 102, 153].
 */
const rgbOf = (argb: number): Rgb => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

/** The colour the page paints at a point, read from a screenshot. */
async function pixelAt(page: Page, x: number, y: number): Promise<Rgb> {
  // The 'css' scale gives one image pixel per CSS pixel, so the clip is a single pixel on dense
  // screens too.
  const png = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 }, scale: 'css', animations: 'disabled' });
  // Without alpha the raw buffer is exactly three bytes, red, green and blue.
  const [r, g, b] = await sharp(png).removeAlpha().raw().toBuffer();
  return [r!, g!, b!];
}

/**
 * Takes the first three numbers of the computed colour, so "rgb(18, 52, 86)" gives [18, 52, 86]
 * and an alpha value is left off.
 */
const textColour = (element: Locator) => element.evaluate((node) => getComputedStyle(node).color.match(/\d+/g)!.slice(0, 3).map(Number) as unknown as Rgb);

/**
 * Checks a pair as the screen draws it against the contrast check's model: the
 * foreground's colour, and the background as painted a few pixels inside the bottom
 * start corner of `surface`, where nothing is drawn over it (nor the app bar's shadow).
 */
async function expectDrawnAsModelled(page: Page, pair: PairName, foreground: Locator, surface: Locator): Promise<void> {
  const model = modelled.get(pair)!;
  const box = (await surface.boundingBox())!;
  // For a surface at x 0, y 100 and 200 high, the sampled point is (6, 294).
  const drawn = { foreground: await textColour(foreground), background: await pixelAt(page, box.x + 6, box.y + box.height - 6) };
  // Each channel may be off by 2: 120 against 122 passes, 120 against 123 does not.
  const close = (a: Rgb, b: Rgb) => a.every((channel, i) => Math.abs(channel - b[i]!) <= 2);
  // Both sides are judged in one assertion, so a wrong foreground does not keep the background
  // from being checked.
  expect({ pair, foreground: close(drawn.foreground, rgbOf(model.foreground)), background: close(drawn.background, rgbOf(model.background)), drawn }).toMatchObject({
    pair,
    foreground: true,
    background: true,
  });
}

describe('the contrast check\'s pairs, as the screens draw them', () => {
  it('screen text: About\'s texts on the page', async () => {
    const { page, appErrors } = await openApp();
    await page.locator(DASHBOARD).getByRole('button', { name: 'About' }).first().click();
    const about = page.locator(currentRoute('/about'));
    await about.getByText('VERSION ', { exact: false }).waitFor();
    // A pixel read during a fade or entrance would be a blend of colours, not the one modelled.
    await settled(page);
    await expectDrawnAsModelled(page, 'screen text', about.getByText('VERSION ', { exact: false }), about.locator('.about__column'));
    expect(appErrors()).toEqual([]);
  });

  it.runIf(app.dashboardLeading === 'menu')('the drawer\'s header text, and its About icon on the raised drawer', async () => {
    const { page, appErrors } = await openApp();
    await page.locator(DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.waitFor();
    await settled(page);
    await expectDrawnAsModelled(page, 'drawer header text', drawer.locator('.app-drawer__header-title'), drawer.locator('.app-drawer__header'));
    const about = drawer.getByRole('button', { name: 'About' });
    // The button serves as the surface, its icon as the foreground.
    await expectDrawnAsModelled(page, 'drawer About icon', about.locator('.glyph'), about);
    expect(appErrors()).toEqual([]);
  });

  it.runIf(app.galleryKind === 'feed')('"Try again" on the raised failure panel', async () => {
    const { page, feed, appErrors } = await openApp();
    // Taken down after the dashboard has opened and before the gallery is, so that the gallery's
    // loading fails and the panel appears.
    feed!.takeDown();
    await page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
    const panel = page.locator(currentRoute(app.galleryRoute)).getByRole('alert', { name: 'Network error' });
    await panel.waitFor();
    await settled(page);
    await expectDrawnAsModelled(page, 'Try again button', panel.getByRole('button', { name: 'Try again' }), panel);
    // Failed connections are expected in this test, so their error is named here.
    expect(appErrors('ERR_CONNECTION_FAILED')).toEqual([]);
  });
});
