/*
 * Checks when the app asks for a rating, using the preferences it keeps in localStorage both as
 * input and as evidence. Two tests seed an earliest time that has already passed, so the prompt is
 * due at once; the other starts with nothing stored and expects no prompt. What the app writes
 * after an answer, a back step or a first start is then read from the same keys.
 */
import { describe, expect, it } from 'vitest';
import { appReady, openApp } from './harness';

const STORE = 'CapacitorStorage.';

/** Seeds stored preferences once, before the app's first start in this browser. */
function seedOnce(values: Record<string, string>): string {
  // sessionStorage outlives a reload in the same tab, so the marker keeps the reload from writing
  // the seed over what the app has stored since.
  return `if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    ${Object.entries(values)
      .map(([key, value]) => `localStorage.setItem(${JSON.stringify(STORE + key)}, ${JSON.stringify(value)});`)
      .join('\n')}
  }`;
}

const dashboard = '[data-route^="/dashboard_"][data-current="true"]';

describe('rate prompt', () => {
  it('asks on the dashboard once the earliest time has passed; after NO THANKS and a reload it never asks again', async () => {
    const { page } = await openApp({ initScript: seedOnce({ rateApp_minimumDate: String(Date.now() - 60_000) }) });
    await page.locator(dashboard).waitFor();
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor();
    await dialog.getByText('If you enjoy this app, would you mind taking a moment to rate it?', { exact: false }).waitFor();
    await dialog.getByRole('button', { name: 'NO THANKS' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Read once, without polling: the answer must already be stored when the dialog has gone.
    expect(await page.evaluate((key) => localStorage.getItem(key), `${STORE}rateApp_doNotOpenAgain`)).toBe('true');

    await page.reload();
    // The dashboard is in the built page at once: wait for the app itself, which counts the launch.
    await appReady(page);
    // Absence cannot be waited for, so the prompt gets a fixed time in which it could appear.
    await page.waitForTimeout(1500);
    expect(await dialog.count()).toBe(0);
    // First start plus reload makes 2, which shows the second start really ran and the missing
    // dialog means something.
    expect(await page.evaluate((key) => localStorage.getItem(key), `${STORE}rateApp_launches`)).toBe('2');
  });

  it('does not ask on the first day: the first start stores the earliest time a day ahead', async () => {
    const { page } = await openApp();
    await page.locator(dashboard).waitFor();
    // `Number(null)` is 0, so reading before the app has stored the time would fail below with a
    // misleading figure.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), `${STORE}rateApp_minimumDate`)).not.toBeNull();
    const earliest = Number(await page.evaluate((key) => localStorage.getItem(key), `${STORE}rateApp_minimumDate`));
    // 23 hours instead of 24 leaves room for the time spent between storing and checking.
    expect(earliest - Date.now()).toBeGreaterThan(23 * 60 * 60 * 1000);
    await page.waitForTimeout(1000);
    expect(await page.getByRole('dialog', { name: 'Rate app' }).count()).toBe(0);
  });

  it('back closes a shown prompt and postpones it by a day', async () => {
    const { page } = await openApp({ initScript: seedOnce({ rateApp_minimumDate: String(Date.now() - 60_000) }) });
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor();
    // The open dialog is one step of the browser history; back takes that step.
    await expect.poll(() => page.evaluate(() => JSON.stringify(history.state))).toContain('"tessoraDepth":2');
    await page.evaluate(() => history.back());
    await dialog.waitFor({ state: 'detached' });
    await page.locator(dashboard).waitFor();
    // The seeded time would give about -60,000 ms here, so passing shows that the app replaced it.
    const earliest = Number(await page.evaluate((key) => localStorage.getItem(key), `${STORE}rateApp_minimumDate`));
    expect(earliest - Date.now()).toBeGreaterThan(23 * 60 * 60 * 1000);
  });
});
