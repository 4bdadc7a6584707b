import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CUSTOM_PAGE, SHOWN_FRAME, showPrivacyPolicy } from '../customPageScreen';
import { openApp, SANDBOXED_FRAMES_IN_PROCESS } from '../harness';

interface OpenOptions {
  /** Stands in for the packaged page. */
  readonly pageText?: string;
  /** Stands in for the script file the page loads beside it. */
  readonly pageScript?: string;
  /** Serves the app without the Content-Security-Policy its build writes into index.html. */
  readonly withoutAppPolicy?: boolean;
  /** The page's first heading, to wait for. */
  readonly heading?: string;
}

async function openPrivacyPolicy(options: OpenOptions = {}): Promise<{ page: Page; frame: FrameLocator; errors: string[] }> {
  const { pageText, pageScript, withoutAppPolicy } = options;
  const { page, errors } = await openApp({
    // The page's own script file is answered by the test, which needs the frame in the app's process.
    ...(pageScript === undefined ? {} : { browserArgs: SANDBOXED_FRAMES_IN_PROCESS }),
    beforeLoad: async ({ context, url }) => {
      if (pageText !== undefined) {
        await context.route('**/downloaded_assets/custompage_*/index.html', (route) => route.fulfill({ contentType: 'text/html', body: pageText }));
      }
      if (pageScript !== undefined) {
        await context.route('**/downloaded_assets/custompage_*/page.js', (route) => route.fulfill({ contentType: 'text/javascript', body: pageScript }));
      }
      if (withoutAppPolicy === true) {
        await context.route(`${url}/`, async (route) => {
          const response = await route.fetch();
          const body = (await response.text()).replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
          await route.fulfill({ response, body });
        });
      }
    },
  });
  const frame = await showPrivacyPolicy(page, options.heading ?? 'Privacy Policy');
  return { page, frame, errors };
}

/** Marks the frame on show, so a test can tell whether the page was replaced. */
async function markShownFrame(page: Page): Promise<void> {
  await page.locator(SHOWN_FRAME).evaluate((frame) => frame.setAttribute('data-marked', 'yes'));
}

const shownFrameIsMarked = (page: Page) => page.locator(SHOWN_FRAME).getAttribute('data-marked');

/** The browser's back button, as the app's back logic hears it. */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** The web is out of reach here: new tabs get a stand-in page. */
async function standInForTheWeb(page: Page): Promise<void> {
  await page.context().route('https://orchidlane.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Orchid Lane</h1>' }));
}

/** A page that leaves by script, which no click listener sees. Its script is a file beside it, as the app's policy wants. */
const SCRIPTED_PAGE = {
  pageText: `<!doctype html><meta charset="utf-8"><h1>Scripted</h1>
<button id="leave">Leave by script</button><script src="page.js"></script>`,
  pageScript: `document.getElementById('leave').addEventListener('click', () => { location.href = 'https://orchidlane.example/privacy'; });`,
  heading: 'Scripted',
};

describe('custom page', () => {
  it('shows the packaged privacy policy with its pictures, cut off from the app', async () => {
    const { page, frame } = await openPrivacyPolicy();
    const banner = frame.getByRole('img', { name: /blooms/ });
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    const reach = await page.frames()[1]?.evaluate(() => {
      const attempt = (read: () => unknown) => {
        try {
          read();
          return 'reached';
        } catch {
          return 'blocked';
        }
      };
      return [attempt(() => window.parent.document.title), attempt(() => window.localStorage.length)];
    });
    expect(reach).toEqual(['blocked', 'blocked']);
  });

  it('its About link opens About and leaves the page unchanged underneath', async () => {
    const { page, frame } = await openPrivacyPolicy();
    await markShownFrame(page);
    await frame.getByRole('link', { name: 'About Velvet Bloom' }).click();
    await page.locator('[data-route="/about"][data-current="true"]').waitFor();
    await page.getByText('VERSION 2.0.7 / 2.0.0').waitFor();
    await browserBack(page);
    await page.locator(`${CUSTOM_PAGE}[data-current="true"]`).waitFor();
    expect(await shownFrameIsMarked(page)).toBe('yes');
    await frame.getByRole('link', { name: 'About Velvet Bloom' }).waitFor();
  });

  it('its web link opens a new tab and the page stays', async () => {
    const { page, frame } = await openPrivacyPolicy();
    await markShownFrame(page);
    await standInForTheWeb(page);
    const popup = page.context().waitForEvent('page');
    await frame.getByRole('link', { name: 'orchidlane.example/privacy' }).click();
    const tab = await popup;
    await expect.poll(() => tab.url()).toContain('orchidlane.example/privacy');
    expect(await shownFrameIsMarked(page)).toBe('yes');
    expect(page.url()).not.toContain('orchidlane.example');
    expect(await page.locator(`${CUSTOM_PAGE}[data-current="true"]`).count()).toBe(1);
  });

  it('an in-page link scrolls within the page and adds no page to the history', async () => {
    const { page, frame } = await openPrivacyPolicy();
    await markShownFrame(page);
    await frame.getByRole('link', { name: 'Contact' }).click();
    await expect.poll(() => frame.locator('html').evaluate(() => window.scrollY)).toBeGreaterThan(0);
    expect(await shownFrameIsMarked(page)).toBe('yes');
    await browserBack(page);
    await page.locator('[data-route^="/dashboard_"][data-current="true"]').waitFor();
  });

  it('back walks the page history first, then returns to the dashboard', async () => {
    const { page, frame, errors } = await openPrivacyPolicy();
    await frame.getByRole('link', { name: 'detailed list of what each service receives' }).click();
    await frame.getByRole('heading', { name: 'What each service receives' }).waitFor();
    await frame.getByRole('link', { name: 'Questions? Contact us' }).click();
    await frame.getByRole('heading', { name: 'Contact' }).waitFor();

    await browserBack(page);
    await frame.getByRole('heading', { name: 'What each service receives' }).waitFor();
    // The app bar's back control asks the same question.
    await page.locator(`${CUSTOM_PAGE}`).getByRole('button', { name: 'Back' }).click();
    await frame.getByRole('heading', { name: 'Privacy Policy', level: 1 }).waitFor();
    expect(await page.locator(`${CUSTOM_PAGE}[data-current="true"]`).count()).toBe(1);

    await browserBack(page);
    await page.locator('[data-route^="/dashboard_"][data-current="true"]').waitFor();
    expect(await page.locator(CUSTOM_PAGE).count()).toBe(0);
    // Resources other screens fail to reach here (the analytics server, for one) aside, nothing went wrong.
    expect(errors.filter((error) => !/Failed to load resource|Failed to fetch/.test(error))).toEqual([]);
  });

  it('with the app\'s frame-src policy, a script navigation to the web is decided too: it opens outside and the page is put back', async () => {
    const { page, frame } = await openPrivacyPolicy(SCRIPTED_PAGE);
    await standInForTheWeb(page);
    const popup = page.context().waitForEvent('page');
    await frame.getByRole('button', { name: 'Leave by script' }).click();
    const tab = await popup;
    // Other origins are reported by their origin only.
    await expect.poll(() => tab.url()).toBe('https://orchidlane.example/');
    await frame.getByRole('heading', { name: 'Scripted' }).waitFor();
    // The page is the first of its history, so back leaves it. (The browser's own back would first
    // spend the entry the blocked navigation left in its history: only the browser build has one.)
    await page.locator(CUSTOM_PAGE).getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-route^="/dashboard_"][data-current="true"]').waitFor();
  });

  it('without that policy, a script navigation cannot be decided, and the page is put back', async () => {
    const { page, frame } = await openPrivacyPolicy({ ...SCRIPTED_PAGE, withoutAppPolicy: true });
    await standInForTheWeb(page);
    await markShownFrame(page);
    await frame.getByRole('button', { name: 'Leave by script' }).click();
    await expect.poll(() => shownFrameIsMarked(page)).toBeNull();
    await frame.getByRole('heading', { name: 'Scripted' }).waitFor();
    expect(page.context().pages()).toHaveLength(1);
  });
});
