/*
 * Walks the app's screens with telemetry recording on and checks that banner slots take no space
 * and that the browser build contacts nothing beyond the app. Slot sizes are gathered screen by
 * screen and judged together at the end, since a slot can only be measured while its screen is in
 * the document. The recorded traffic is read after the network has gone quiet, so late requests
 * count too.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openWithTelemetry } from '../telemetryHosts';

/** Every banner slot on the page, with its drawn size. */
async function bannerSlots(page: Page) {
  // `evaluateAll` does not wait for a match and gives an empty list when there is none, so callers
  // first wait for their screen.
  return page.locator('[data-banner-slot]').evaluateAll((slots) =>
    slots.map((slot) => {
      const { width, height } = slot.getBoundingClientRect();
      return { kind: (slot as HTMLElement).dataset.bannerSlot, width, height };
    }),
  );
}

describe('ads with the generated configuration', () => {
  it('leaves every bottom box empty and makes no request outside the app', async () => {
    const { page, traffic, errors } = await openWithTelemetry();
    // A locator is resolved anew at each use, so this one follows whichever screen is current.
    const current = page.locator('[data-current="true"]');
    await page.locator('[data-route^="/dashboard_"][data-current="true"]').waitFor();
    const seen: { kind: string | undefined; width: number; height: number }[] = [];
    seen.push(...(await bannerSlots(page)));

    const screens: [card: RegExp, route: string][] = [
      [/View Wallpapers/, '/photogallery_'],
      [/Privacy Policy/, '/custompage_'],
    ];
    for (const [card, route] of screens) {
      await current.getByRole('button', { name: card }).first().click();
      await page.locator(`[data-route^="${route}"][data-current="true"]`).waitFor();
      seen.push(...(await bannerSlots(page)));
      await page.goBack();
      // The next round looks for its card on the current screen, so the dashboard must be back
      // before the loop goes on.
      await page.locator('[data-route^="/dashboard_"][data-current="true"]').waitFor();
    }

    await page.getByRole('button', { name: 'About' }).first().click();
    await page.locator('[data-route="/about"][data-current="true"]').waitFor();
    seen.push(...(await bannerSlots(page)));

    // `every` is true for an empty list; without this line the size check below would pass with no
    // slot found at all.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((slot) => slot.kind === 'empty' && slot.width === 0 && slot.height === 0)).toBe(true);
    await page.waitForLoadState('networkidle');
    expect(traffic.elsewhere).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('consent in a browser', () => {
  it('asks no consent platform, loads no ads SDK and offers no privacy options: the browser has none', async () => {
    const { page, traffic, errors, sent } = await openWithTelemetry();
    await page.getByRole('button', { name: 'About' }).first().click();
    const about = page.locator('[data-route="/about"][data-current="true"]');
    // `count()` does not wait. Waiting for a button that About does show makes the zero count
    // below mean absence, not a screen still being drawn.
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(await about.getByRole('button', { name: 'Privacy options' }).count()).toBe(0);
    // The consent sequence and the native ads layer are code of their own, fetched only on a phone.
    expect(sent.filter((request) => /\/assets\/(gatherConsent|adsSdk)-/.test(request.split('\n')[0]!))).toEqual([]);
    expect(traffic.elsewhere).toEqual([]);
    expect(errors).toEqual([]);
  });
});
