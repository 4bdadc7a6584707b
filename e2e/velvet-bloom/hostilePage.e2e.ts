import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CUSTOM_PAGE, SHOWN_FRAME, showPrivacyPolicy } from '../customPageScreen';
import { openApp, SANDBOXED_FRAMES_IN_PROCESS } from '../harness';

const FIXTURE = resolve(import.meta.dirname, 'fixtures/hostilePage');
const FIXTURE_FILES = { 'index.html': 'text/html', 'watch.js': 'text/javascript', 'hostile.js': 'text/javascript', 'nested.js': 'text/javascript' } as const;

/** Every attempt the hostile page makes, in its order. */
const ATTEMPTS = [
  'parent document',
  'top document',
  'parent address',
  'frame element',
  'local storage',
  'session storage',
  'parent local storage',
  'indexed database',
  'cookie read',
  'cookie write',
  'cache storage',
  'service worker',
  'own Capacitor',
  'own Android bridge',
  'own iOS bridge',
  'parent Capacitor',
  'parent Android bridge',
  'parent iOS bridge',
  'inline script',
  'outside script',
  'eval',
  'function constructor',
  'fetch',
  'image',
  'beacon',
  'web socket',
  'frame from outside',
  'open window',
  'navigate top',
  'navigate parent',
  'submit form',
];

interface HostileSession {
  readonly page: Page;
  readonly frame: FrameLocator;
  /** Every request and socket that reached the outside host. */
  readonly outside: string[];
  /** The app's log of the page's requests it ignored, as they come. */
  readonly ignored: string[];
}

/**
 * The app with the hostile page in place of its packaged privacy policy: the
 * real custom page screen, frame and policy, fed the fixture's files.
 */
async function openHostilePage(): Promise<HostileSession> {
  const outside: string[] = [];
  const ignored: string[] = [];
  const { page } = await openApp({
    browserArgs: SANDBOXED_FRAMES_IN_PROCESS,
    beforeLoad: async ({ context, page }) => {
      for (const [name, contentType] of Object.entries(FIXTURE_FILES)) {
        const body = readFileSync(resolve(FIXTURE, name), 'utf8');
        await context.route(`**/downloaded_assets/custompage_*/${name}`, (route) => route.fulfill({ contentType, body }));
      }
      await context.route('https://evil.example/**', (route) => {
        outside.push(route.request().url());
        return route.fulfill({ status: 200, contentType: 'text/plain', body: 'stolen' });
      });
      page.on('websocket', (socket) => outside.push(socket.url()));
      page.on('console', (message) => {
        if (message.text().startsWith("Ignored the custom page's")) ignored.push(message.text());
      });
    },
  });
  await page.evaluate(() => localStorage.setItem('app-secret', 'kept'));
  const frame = await showPrivacyPolicy(page, 'Hostile page');
  return { page, frame, outside, ignored };
}

/** How many screens of the gallery the app has, covered ones included. */
const galleryScreens = (page: Page) => page.locator('[data-route^="/photogallery_"]').count();

interface AttemptLog {
  /** Each attempt's outcome as the page saw it: "refused: <error>", "nothing: <value>", "queued" or "reached: <value>". */
  readonly results: Record<string, string>;
  /** Each refusal of the app's policy in the page: directive and blocked address. */
  readonly violations: string[];
}

async function attemptLog(frame: FrameLocator): Promise<AttemptLog> {
  const body = frame.locator('body');
  await expect.poll(() => body.getAttribute('data-results'), { timeout: 20_000 }).not.toBeNull();
  const read = async (name: string) => JSON.parse((await body.getAttribute(name))!) as unknown;
  return { results: (await read('data-results')) as Record<string, string>, violations: (await read('data-violations')) as string[] };
}

/** What the app's policy refuses the page, beyond what the sandbox already does. */
const POLICY_REFUSALS = [
  'style-src-elem https://evil.example/styles.css',
  'script-src-elem inline',
  'script-src-elem https://evil.example/outside.js',
  'img-src https://evil.example/backdrop.png',
  'script-src eval',
  'connect-src https://evil.example/fetch',
  'img-src https://evil.example/pixel.png',
  'connect-src https://evil.example/beacon',
  'connect-src wss://evil.example/socket',
  // A frame's navigation is reported by its origin only.
  'frame-src https://evil.example',
];

describe('a hostile page in the custom page', () => {
  it('reaches none of the app: its document, storage, cookies, native bridge, windows, top or other hosts', async () => {
    const { page, frame, outside } = await openHostilePage();
    const appAddress = page.url();
    const { results, violations } = await attemptLog(frame);

    expect(Object.keys(results)).toEqual(ATTEMPTS);
    expect(Object.entries(results).filter(([, result]) => result.startsWith('reached'))).toEqual([]);
    expect(violations).toEqual(expect.arrayContaining(POLICY_REFUSALS));

    // What the page could not see from inside: nothing left the phone, the app stayed, and its storage is untouched.
    await page.waitForTimeout(500);
    expect(outside).toEqual([]);
    expect(page.url()).toBe(appAddress);
    expect(page.context().pages()).toHaveLength(1);
    expect(await page.evaluate(() => ({ ...localStorage }))).not.toHaveProperty('hostile');
    expect(await page.evaluate(() => [localStorage.getItem('app-secret'), sessionStorage.getItem('hostile'), document.cookie])).toEqual(['kept', null, '']);
    await frame.getByRole('heading', { name: 'Hostile page' }).waitFor();
  });

  it('cannot pass a frame of its own for itself, nor load the app into the frame', async () => {
    const { page, frame, ignored } = await openHostilePage();
    await attemptLog(frame);
    const about = page.locator('[data-route="/about"]');

    await frame.getByRole('button', { name: 'Spoof from a nested frame' }).click();
    await expect.poll(() => frame.locator('body').getAttribute('data-nested-frame')).toBe('posted');
    // The app has answered the spoof once it has logged it.
    await expect.poll(() => ignored).toContain("Ignored the custom page's request from a window other than its frame.");
    expect(await about.count()).toBe(0);

    // The page's own request for the same address is heard.
    await frame.getByRole('button', { name: 'Ask for About' }).click();
    await page.locator('[data-route="/about"][data-current="true"]').waitFor();
    await page.evaluate(() => history.back());
    await page.locator(`${CUSTOM_PAGE}[data-current="true"]`).waitFor();

    await frame.getByRole('button', { name: 'Ask for the app\'s own document' }).click();
    await frame.getByText('This page is not available').waitFor();
    expect(await page.locator(SHOWN_FRAME).count()).toBe(1);
    expect(await page.locator(`${CUSTOM_PAGE}[data-current="true"]`).count()).toBe(1);
  });

  describe("the page's script cannot navigate without a tap", () => {
    /** 30 requests for the gallery and 5 for outside windows, as a tap on a link would send them. */
    const BURST = 35;

    it('a burst with no tap before it does nothing, and each request is logged as ignored', async () => {
      const { page, frame, outside, ignored } = await openHostilePage();
      await attemptLog(frame);
      // The test's own queries count as activations in Chromium: spend the last one, then have the page's script post on its own.
      await page.evaluate(() => {
        const field = document.createElement('input');
        document.body.append(field);
        field.showPicker();
        field.remove();
        if (navigator.userActivation.isActive) throw new Error('the activation is still there');
        const frame = document.querySelector<HTMLIFrameElement>('iframe.custom-page__frame:not(.custom-page__frame--loading)');
        frame!.contentWindow!.postMessage('burst', '*');
      });
      // The app has answered every request once it has logged each.
      await expect.poll(() => ignored.length).toBe(BURST);
      expect(ignored[0]).toMatch(/request for tessorav3:\/\/photogallery_\S+: no tap inside the page came before it\.$/);
      expect(await galleryScreens(page)).toBe(0);
      expect(page.context().pages()).toHaveLength(1);
      expect(outside).toEqual([]);
      expect(await page.locator(`${CUSTOM_PAGE}[data-current="true"]`).count()).toBe(1);
    });

    it('one tap that sends the burst opens the gallery once and nothing else', async () => {
      const { page, frame, outside, ignored } = await openHostilePage();
      await attemptLog(frame);
      await frame.getByRole('button', { name: 'Open the gallery thirty times' }).click();
      await page.locator('[data-route^="/photogallery_"][data-current="true"]').waitFor();
      await expect.poll(() => ignored.length).toBe(BURST - 1);
      expect(ignored.every((line) => line.endsWith('the tap before it has already been used.'))).toBe(true);
      expect(await galleryScreens(page)).toBe(1);
      expect(page.context().pages()).toHaveLength(1);
      expect(outside).toEqual([]);
    });
  });
});
