/*
 * Walks from the dashboard through a gallery, the custom page and About, collecting the banner
 * slots found on each screen into one list. At the end it expects the collected slots to be of
 * kind `empty` with no size, and the session to have recorded neither outside traffic nor errors.
 */
import { describe, expect, it } from 'vitest';
import { openWithTelemetry, type TelemetrySession } from '../telemetryHosts';

let session: TelemetrySession | null = null;

/** Every banner slot on the page, with its drawn size. */
async function bannerSlots(session: TelemetrySession) {
  // `evaluateAll` does not wait for a match, so callers first wait for the screen's route to be
  // current.
  return session.page.locator('[data-banner-slot]').evaluateAll((slots) =>
    slots.map((slot) => {
      const { width, height } = slot.getBoundingClientRect();
      return { kind: (slot as HTMLElement).dataset.bannerSlot, width, height };
    }),
  );
}

describe('ads with the generated configuration', () => {
  it('leaves every bottom box empty and makes no request outside the app', async () => {
    session = await openWithTelemetry();
    const { page } = session;
    const current = page.locator('[data-current="true"]');
    await page.locator('[data-route^="/dashboard_"][data-current="true"]').waitFor();
    const seen: { kind: string | undefined; width: number; height: number }[] = [];
    seen.push(...(await bannerSlots(session)));

    const screens: [card: RegExp, route: string][] = [
      [/View Wallpapers/, '/photogallery_'],
      [/Privacy Policy/, '/custompage_'],
    ];
    // Each round returns to the dashboard, because the next card can only be pressed there.
    for (const [card, route] of screens) {
      await current.getByRole('button', { name: card }).first().click();
      await page.locator(`[data-route^="${route}"][data-current="true"]`).waitFor();
      seen.push(...(await bannerSlots(session)));
      await page.goBack();
      await page.locator('[data-route^="/dashboard_"][data-current="true"]').waitFor();
    }

    await page.getByRole('button', { name: 'About' }).first().click();
    await page.locator('[data-route="/about"][data-current="true"]').waitFor();
    seen.push(...(await bannerSlots(session)));

    // `every` is true for an empty list, so without this check a page with no slots would pass.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((slot) => slot.kind === 'empty' && slot.width === 0 && slot.height === 0)).toBe(true);
    // Lets late requests arrive before the traffic is judged.
    await page.waitForLoadState('networkidle');
    expect(session.traffic.elsewhere).toEqual([]);
    expect(session.errors).toEqual([]);
  });
});
