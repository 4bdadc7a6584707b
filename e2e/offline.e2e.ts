/*
 * Loads the app once with the network on, then cuts the connection, reloads and walks from the
 * dashboard to a full picture, so those screens must work without the network. The service worker
 * has to control the page before the connection goes. The shared session lets the clean-up close
 * the browser even after a failed test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appReady, openApp, type AppSession } from './harness';

let session: AppSession | null = null;

afterEach(async () => {
  await session?.close();
  session = null;
});

describe('offline app shell', () => {
  it('after one visit, starts, opens the gallery and a picture with the network off', async () => {
    session = await openApp({ serviceWorkers: true });
    const { page, context } = session;
    await page.locator('[data-route^="/dashboard_"][data-current="true"]').waitFor();
    // The worker precaches everything while the app is idle, then takes the page over.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // A first load starts without a controller, and `ready` only promises an active worker, so
      // the takeover may still be to come.
      if (navigator.serviceWorker.controller === null) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      }
    });

    await context.setOffline(true);
    await page.reload();
    // The page shows the built-in first screen at once; the app itself must start too.
    await appReady(page);
    await page.getByText('View Wallpapers').click();
    const firstTile = page.locator('img[alt="file_1594564171765"]');
    // Gives false until loading ends, then the width; a broken picture ends at 0 and cannot pass.
    await expect.poll(() => firstTile.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);

    await firstTile.click();
    const title = page.locator('header', { hasText: 'file_1594564171765' });
    await title.waitFor();
    const fullPicture = page.locator('.swiper-slide-active img').first();
    await expect.poll(() => fullPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(1000);
    expect(session.errors.filter((text) => !text.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});
