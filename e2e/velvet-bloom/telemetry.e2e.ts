/*
 * Opens the app in a browser page and checks which analytics pings and crash reports leave it, and
 * what they carry. Each test starts its own session through open(), then polls the captured
 * request lists, since traffic arrives some time after the action that causes it. Checks that
 * something did not happen come after a wait for something that did, so they do not pass merely by
 * running early. Expected identifiers and versions come from the app's configuration.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../../src/testing/velvetBloom';
import { ANALYTICS_HOST, openWithTelemetry, setPageHidden } from '../telemetryHosts';

const { analyticsServer: ANALYTICS_SERVER, crashReporting: CRASH_REPORTING, appId: APP_ID, appVersion: APP_VERSION, builderVersion: BUILDER_VERSION, versionCode: VERSION_CODE } = appConfig;

async function open(pingAnswer: unknown = {}) {
  const session = await openWithTelemetry(pingAnswer);
  // Both lists are handed on by reference, because the tests poll them while they grow; copies
  // made here would stay as they were on opening.
  return { ...session, intercepted: { pings: session.traffic.analytics, envelopes: session.traffic.envelopes } };
}

describe('builder analytics in the browser', () => {
  it('sends the first ping to the fixed address, with the launch flag', async () => {
    const { page, intercepted, errors, traffic } = await open();
    await expect.poll(() => intercepted.pings.length).toBe(1);
    // The anchors pin the order of the parameters and rule out extra ones. The host's dots are
    // escaped, since a bare dot would match any character.
    const pattern = new RegExp(`^https://${ANALYTICS_HOST.replace(/\./g, '\\.')}/v3/ping/\\?_v=3&a=${ANALYTICS_SERVER.appKey}&l=1&f=0&_cb=\\d{13}$`);
    expect(intercepted.pings[0]).toMatch(pattern);
    // Waits for the network to go quiet, so that late requests and errors count in the two empty
    // lists below.
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
    expect(traffic.elsewhere).toEqual([]);
  });

  it('pings with f=1 and l=0 when the page comes back after being hidden', async () => {
    const { page, intercepted } = await open();
    await expect.poll(() => intercepted.pings.length).toBe(1);
    await setPageHidden(page, true);
    await setPageHidden(page, false);
    await expect.poll(() => intercepted.pings.length).toBe(2);
    const second = new URL(intercepted.pings[1]!).searchParams;
    expect([second.get('l'), second.get('f')]).toEqual(['0', '1']);
  });

  it('turns AdMob off when the server answers isEnabled false', async () => {
    const { page, intercepted } = await open({ isEnabled: false });
    // A captured ping shows only that the request went out. The page still has to read the answer,
    // so the flag itself is polled next.
    await expect.poll(() => intercepted.pings.length).toBe(1);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __tessoraProbe: { analyticsClient: { isNetworkEnabled(n: string): boolean } } }).__tessoraProbe.analyticsClient.isNetworkEnabled('admob')))
      .toBe(false);
  });
});

describe('secrets', () => {
  it('the signing key leaves the app only as a signature: no console line, request or stored value carries it', async () => {
    const { page, intercepted, consoleLines, sent } = await open();
    await expect.poll(() => intercepted.pings.length).toBe(1);
    // The crash-reporting SDK is up (its session went out), so it keeps the console lines that follow as breadcrumbs.
    await expect.poll(() => intercepted.envelopes.length).toBeGreaterThan(0);
    // An event report, as an interstitial's impression sends one, and a crash report, which carries those breadcrumbs.
    await page.evaluate(() => (window as unknown as { __tessoraProbe: { analyticsClient: { reportEvent(n: string, e: string): Promise<void> } } }).__tessoraProbe.analyticsClient.reportEvent('admob', 'i'));
    // Thrown from a timer because an error thrown directly in the evaluated function would reject
    // the evaluate call here instead of reaching the page's global error handling.
    await page.evaluate(() => setTimeout(() => {
      throw new Error('thrown to be reported');
    }));
    await expect.poll(() => intercepted.envelopes.some((envelope) => envelope.includes('thrown to be reported')), { timeout: 15_000 }).toBe(true);

    const report = intercepted.pings.find((address) => address.includes('/v3/event/'));
    expect(new URL(report!).searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
    expect(consoleLines).toContain(`Report url -> ${report}`);
    // Shows that the logged address really travelled in the crash report, so the search for the
    // key below covers breadcrumbs that have content.
    expect(intercepted.envelopes.find((envelope) => envelope.includes('thrown to be reported'))).toContain('Report url -> ');
    const stored = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]));
    // Collects the offending texts rather than a yes or no, so a failure prints what carried the
    // key.
    const carriers = [...consoleLines, ...sent, stored].filter((text) => text.includes(ANALYTICS_SERVER.signingKey));
    expect(carriers).toEqual([]);
  });
});

describe('crash reporting in the browser', () => {
  it('loads its SDK only after the first contentful paint', async () => {
    const { page, intercepted } = await open();
    await expect.poll(() => intercepted.envelopes.length).toBeGreaterThan(0);
    // Both start times count from the same origin, the page's navigation, so they can be compared
    // directly. A missing entry becomes null.
    const timings = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      sdk: performance.getEntriesByType('resource').find((entry) => entry.name.includes('/sentrySdk-'))?.startTime ?? null,
    }));
    expect(timings.paint).not.toBeNull();
    expect(timings.sdk).toBeGreaterThan(timings.paint!);
  });


  it('reports an error thrown in a click handler with its stack, release, user and tags', async () => {
    const { page, intercepted } = await open();
    // The first ping is out, so the only traffic from here on is the click's.
    await expect.poll(() => intercepted.pings.length).toBe(1);
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'throws';
      button.textContent = 'throw';
      // Pinned above everything else, so that no element of the app covers the button and blocks
      // the click.
      button.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
      // A named function, not an arrow, so that its stack frame has a name to look for.
      button.addEventListener('click', function failingClickHandler() {
        throw new Error('thrown in a click handler');
      });
      document.body.append(button);
    });
    await page.click('#throws');
    await expect.poll(() => intercepted.envelopes.find((e) => e.includes('thrown in a click handler')), { timeout: 15_000 }).toBeDefined();
    // The app's handler and the SDK's own global handler both see the error; it is reported once.
    await page.waitForTimeout(500);
    // A duplicate cannot be polled for, as a good run never has one; hence the fixed pause before
    // counting.
    const reports = intercepted.envelopes.filter((e) => e.includes('thrown in a click handler'));
    expect(reports).toHaveLength(1);
    const envelope = reports[0]!;
    // An envelope is a series of lines, with headers and payloads on separate ones, so only the
    // line holding the exception is parsed.
    const event = JSON.parse(envelope.split('\n').find((line) => line.includes('"exception"'))!) as {
      release: string;
      user: { id: string };
      tags: Record<string, string>;
      exception: { values: { value: string; stacktrace: { frames: { function?: string }[] } }[] };
    };
    expect(event.release).toBe(`${APP_ID}+${APP_VERSION}+${VERSION_CODE}@${BUILDER_VERSION}`);
    expect(event.user.id).toBe(CRASH_REPORTING.crashUserId);
    // Tags hold strings, so the numeric version code is converted; further tags are allowed.
    expect(event.tags).toMatchObject({ builderVersion: BUILDER_VERSION, appId: APP_ID, appVersion: APP_VERSION, versionCode: String(VERSION_CODE) });
    const exception = event.exception.values.find((v) => v.value === 'thrown in a click handler')!;
    // The browser puts the receiver's type before the function name, and a click listener runs
    // with the button as its receiver.
    expect(exception.stacktrace.frames.map((f) => f.function)).toContain('HTMLButtonElement.failingClickHandler');
  });
});
