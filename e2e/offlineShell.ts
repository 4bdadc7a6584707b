import type { Page } from 'playwright-core';

/** Waits until the service worker has precached the shell and controls the page. */
export async function workerInControl(page: Page) {
  await page.locator('[data-route^="/dashboard_"][data-current="true"]').waitFor();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}
