/*
 * Runs the gallery against a real local server whose answer is endless, oversized or stalled, and
 * checks that the app gives up by itself. The server starts first, the app is launched with that
 * server's browser arguments, and opening the gallery sends the feed request to it. The evidence
 * comes from two sides: the panel the user sees, and the server's record of bytes sent and of when
 * the connection closed. The server sits in a variable shared with the clean-up after each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { MAX_FEED_PAGE_BYTES } from '../../src/gallery/source/feedLimits';
import { FEED_TIMEOUT_MS } from '../../src/gallery/source/remoteFeedSource';
import { REQUEST_TIMEOUT_MS } from '../../src/platform/http';
import { appUnderTest, currentRoute } from '../appUnderTest';
import { FEED_ROUTE } from '../feed/feedServer';
import { startHostileFeedServer, type HostileAnswer, type HostileFeedServer } from '../feed/hostileFeedServer';
import { openApp } from '../harness';

const app = appUnderTest();
const DASHBOARD = currentRoute(app.dashboardRoute);
const GRID = currentRoute(app.galleryRoute);
const GENERIC = { title: 'Error', message: 'There was an error while trying to display pictures.' };
const NETWORK = { title: 'Network error', message: 'Failed to download pictures. Is the device online?' };

/**
 * Held outside the tests so the clean-up can close it even when a test fails halfway; null means
 * there is nothing to close.
 */
let server: HostileFeedServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

/** Opens the gallery with its feed answered by a real server on 127.0.0.1 that answers as `answer` says. */
async function openGalleryFedBy(answer: HostileAnswer) {
  // The server must be up before the browser, because its browserArgs are part of the launch.
  server = await startHostileFeedServer(answer);
  const session = await openApp({ browserArgs: server.browserArgs });
  // The feed's requests go to the network (and so to the server), not to the test's routing.
  await session.context.unroute(FEED_ROUTE);
  await session.page.locator(DASHBOARD).getByRole('button', { name: app.galleryCard }).first().click();
  return { ...session, feed: server };
}

/** The renderer's JavaScript heap in use, in MB. */
async function heapMb(page: Page): Promise<number> {
  const client = await page.context().newCDPSession(page);
  // Collecting first leaves garbage out of the figure, so it measures what the page still holds.
  await client.send('HeapProfiler.collectGarbage');
  const { usedSize } = await client.send('Runtime.getHeapUsage');
  await client.detach();
  return usedSize / 2 ** 20;
}

async function panel(page: Page, title: string) {
  // A string name matches as a case-insensitive substring, so 'Error' also finds a 'Network error'
  // panel; the callers tell the two apart by the message in the returned text.
  const shown = page.locator(GRID).getByRole('alert', { name: title });
  await shown.waitFor({ timeout: FEED_TIMEOUT_MS + 10_000 });
  return shown.innerText();
}

describe('a feed server whose answer has no end, or is too long, or never comes', () => {
  it.each([
    { case: 'a body that never ends', answer: { kind: 'endless' } as const },
    { case: 'a 6 MB body', answer: { kind: 'sized', bytes: 6 * 2 ** 20 } as const },
  ])(`$case: the app cancels the request past ${MAX_FEED_PAGE_BYTES / 2 ** 20} MB, shows the usual error, and its memory stays bounded`, async ({ answer }) => {
    const { page, feed, appErrors } = await openGalleryFedBy(answer);
    expect(await panel(page, GENERIC.title)).toContain(GENERIC.message);
    await expect.poll(() => feed.requests[0]?.closedAfterMs ?? null).not.toBeNull();
    // For the sized answer, sending fewer than 6 × 2^20 = 6,291,456 bytes proves the body was cut
    // short. An endless body has no total to compare with, so twice the limit is its bound.
    const [first] = feed.requests;
    // The app stopped reading at the limit: what it let through is the limit and what the connection had buffered.
    expect(first!.sent).toBeLessThan(answer.kind === 'sized' ? answer.bytes : MAX_FEED_PAGE_BYTES * 2);
    const heap = await heapMb(page);
    expect(heap).toBeLessThan(64);
    console.info(`feed ${answer.kind}: server sent ${(first!.sent / 2 ** 20).toFixed(1)} MB before the app closed the connection after ${first!.closedAfterMs} ms; JS heap ${heap.toFixed(1)} MB`);
    expect(appErrors('ERR_CERT')).toEqual([]);
  });

  it(`headers and then nothing: the request is cancelled at the feed's ${FEED_TIMEOUT_MS / 1000} s limit, not the client's ${REQUEST_TIMEOUT_MS / 1000} s, with the network error`, async () => {
    const { page, feed } = await openGalleryFedBy({ kind: 'stalled' });
    expect(await panel(page, NETWORK.title)).toContain(NETWORK.message);
    await expect.poll(() => feed.requests[0]?.closedAfterMs ?? null).not.toBeNull();
    const closedAfter = feed.requests[0]!.closedAfterMs!;
    console.info(`stalled feed: the app closed the connection after ${closedAfter} ms`);
    expect(closedAfter).toBeGreaterThanOrEqual(FEED_TIMEOUT_MS - 1000);
    // Together with the lower bound this shows which timer fired. The two bounds leave room for a
    // pass while REQUEST_TIMEOUT_MS exceeds FEED_TIMEOUT_MS by more than 4 s.
    expect(closedAfter).toBeLessThan(REQUEST_TIMEOUT_MS - 5000);
  }, 60_000);
});
