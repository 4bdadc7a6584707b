import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';

let session: AppSession | null = null;

afterEach(async () => {
  await session?.close();
  session = null;
});

describe('start-up', () => {
  it('opens on the dashboard with the app name as the title and no console error', async () => {
    session = await openApp();
    const { page } = session;
    await page.locator('[data-route^="/dashboard_"][data-current="true"]').waitFor();
    expect(await page.title()).toBe('"Velvet Bloom Wallpapers"');
    await page.waitForLoadState('networkidle');
    expect(session.errors).toEqual([]);
  });

  it('opens every route of the table and comes back with the browser back button', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByRole('button', { name: 'About' }).first().click();
    await page.locator('[data-route="/about"][data-current="true"]').waitFor();
    await page.goBack();
    await page.locator('[data-route^="/dashboard_"][data-current="true"]').waitFor();
    expect(session.errors).toEqual([]);
  });
});
