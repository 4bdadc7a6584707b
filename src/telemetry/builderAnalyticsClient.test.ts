/*
 * Drives the analytics client through fake HTTP, clock and lifecycle objects and checks the
 * addresses it requests, the settings it applies and the timers it leaves. Most tests begin with
 * `startClient`, which creates the client and lets the launch ping finish, so `http.requests[0]`
 * is that ping and later requests follow it. Time moves only through `clock.advance`, and a
 * `flush` must follow before the effects of a fired timer can be read. The client is held
 * process-wide, so it is reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AnalyticsServerConfig } from '../core/config/appConfig';
import { TEST_ANALYTICS_SERVER as SERVER } from './testing/analyticsServer';
import { FakeClock } from '../testing/fakeClock';
import { FakeHttp, jsonResponse, type FakeAnswer } from '../testing/fakeHttp';
import { FakeLifecycle } from '../testing/fakeLifecycle';
import type { AnalyticsLog } from './analyticsLog';
import { analyticsRequestCode, BuilderAnalyticsClient, PING_INTERVAL_MS } from './builderAnalyticsClient';


/**
 * Uses the real timer, not the fake clock: the promise steps already queued run before this next
 * task resolves. One turn is enough only while no step waits for real loading or input.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function recordingLog() {
  const info: unknown[] = [];
  const failures: unknown[] = [];
  const log: AnalyticsLog = { info: (m) => info.push(m), failure: (e) => failures.push(e) };
  return { log, info, failures };
}

/**
 * The answer is queued before `create`, because `create` pings at once when no `firstPingAfter` is
 * given. The splash listener can be attached afterwards, since the ping reaches its answer only
 * after awaiting, and nothing is awaited here before `flush`. A `random` of 0 draws the lower
 * splash bound.
 */
async function startClient(options: { server?: AnalyticsServerConfig; first?: FakeAnswer; random?: () => number } = {}) {
  const http = new FakeHttp();
  if (options.first !== undefined) http.answerNext(options.first);
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycle();
  const manager = { intervalMs: 120000 };
  const { log, info, failures } = recordingLog();
  const client = BuilderAnalyticsClient.create(manager, options.server ?? SERVER, {
    http,
    clock,
    lifecycle,
    random: options.random ?? (() => 0),
    log,
  });
  const splashDelays: number[] = [];
  client.splashDelays.listen((d) => splashDelays.push(d));
  await flush();
  return { client, http, clock, lifecycle, manager, info, failures, splashDelays };
}

/**
 * Keeps the pairs as a list instead of an object, so that tests can check the parameter order as
 * well as the decoded values.
 */
function query(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

// In the app the request code has long arrived when the first ping goes out (it waits for
// the page to go idle); here it is in before the first client is made, so a ping answers
// within the waits below.
beforeAll(() => analyticsRequestCode());
// The reset also cancels the pending re-ping, not just the reference to the client.
afterEach(() => BuilderAnalyticsClient.resetForTests());

describe('the process-wide client', () => {
  it('fails with "No initialized" before start-up created it', () => {
    expect(() => BuilderAnalyticsClient.instance).toThrow(new Error('No initialized'));
  });

  it('is published on creation', async () => {
    const { client } = await startClient();
    expect(BuilderAnalyticsClient.instance).toBe(client);
  });
});

describe('the first ping', () => {
  it('waits for firstPingAfter, then goes out once as the launch ping', async () => {
    const http = new FakeHttp();
    // The no-op only gives `open` an initial value; the promise constructor replaces it
    // synchronously on the next line.
    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const { log } = recordingLog();
    BuilderAnalyticsClient.create({ intervalMs: 0 }, SERVER, { http, clock: new FakeClock(), lifecycle: new FakeLifecycle(), random: () => 0, log, firstPingAfter: () => gate });
    await flush();
    expect(http.requests).toEqual([]);
    open();
    await flush();
    expect(http.requests).toHaveLength(1);
    expect(new URL(http.requests[0]!).searchParams.get('l')).toBe('1');
  });
});

describe('ping address', () => {
  it('is https on the host alone with the keys in order', async () => {
    const { http, clock } = await startClient();
    const [first] = http.requests;
    // `_cb` can be compared with the clock's present time because `flush` does not advance the
    // fake clock.
    expect(first).toBe(`https://stats.example.test/v3/ping/?_v=3&a=${SERVER.appKey}&l=1&f=0&_cb=${clock.now()}`);
    expect(first).toMatch(/&_cb=\d{13}$/);
  });

  it.each([
    ['a port and a path', 'https://stats.example.test:8443/base/path?x=1#frag'],
    ['http and a user part', 'http://user:pw@stats.example.test:80/'],
  ])('ignores %s of baseUrl', async (_label, baseUrl) => {
    const { http } = await startClient({ server: { ...SERVER, baseUrl } });
    const url = new URL(http.requests[0]!);
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('https://stats.example.test/v3/ping/');
    expect(url.port).toBe('');
  });

  it('percent-encodes keys and values as query components', async () => {
    const { http } = await startClient({ server: { ...SERVER, appKey: 'a b&c=d' } });
    // Form encoding writes the space as "+", "&" as %26 and "=" as %3D. The closing "&" in the
    // expected text shows that the whole key stayed one value.
    expect(http.requests[0]).toContain('&a=a+b%26c%3Dd&');
  });

  it('logs "Ping url -> " with the address and never the signing key', async () => {
    const { info, http, client } = await startClient();
    // The report is what brings the signing key into use; with a ping alone the check for its
    // absence would prove little.
    await client.reportEvent('admob', 'i');
    expect(info).toContain(`Ping url -> ${http.requests[0]}`);
    expect(info).toContain(`Report url -> ${http.requests[1]}`);
    expect(JSON.stringify([info, http.requests])).not.toContain(SERVER.signingKey);
  });
});

describe('launch and return flags', () => {
  it('sends l=1 only on the first ping, and f=1 only on the ping after a pause', async () => {
    const { http, clock, lifecycle } = await startClient();
    // This fires the timer armed when the launch ping finished. The flush after it is needed so
    // that the second ping has its answer and has armed its own timer before the pause.
    clock.advance(PING_INTERVAL_MS);
    await flush();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await flush();
    clock.advance(PING_INTERVAL_MS);
    await flush();
    const flags = http.requests.map((url) => {
      const q = new URL(url).searchParams;
      return `l=${q.get('l')} f=${q.get('f')}`;
    });
    // In order: launch, timer, resume, timer. Each flag is cleared as a ping takes it, so the
    // fourth ping no longer carries the return flag set by the pause.
    expect(flags).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('cancels the re-ping while paused, and resuming pings at once', async () => {
    const { http, clock, lifecycle } = await startClient();
    lifecycle.emit('paused');
    expect(clock.pendingTimers).toBe(0);
    // Three whole periods pass without a request, which shows that the timer was cancelled and not
    // merely delayed.
    clock.advance(3 * PING_INTERVAL_MS);
    await flush();
    expect(http.requests).toHaveLength(1);
    lifecycle.emit('resumed');
    await flush();
    expect(http.requests).toHaveLength(2);
    expect(clock.pendingTimers).toBe(1);
  });

  // Two pings overlap here. The resume ping answers first and arms a timer; the launch ping, held
  // back by `slow`, then finishes and arms again. Arming cancels the earlier timer, so one
  // remains.
  it('keeps one re-ping timer when a ping started before a pause answers after the resume', async () => {
    const http = new FakeHttp();
    let answerSlowPing: () => void = () => {};
    const slow = new Promise<void>((resolve) => {
      answerSlowPing = resolve;
    });
    const clock = new FakeClock();
    const lifecycle = new FakeLifecycle();
    const get = http.get.bind(http);
    let calls = 0;
    // Replaced before `create`, so the launch ping already goes through it. Only the first call
    // waits; later ones pass straight to the fake.
    http.get = async (url) => {
      calls += 1;
      if (calls === 1) await slow;
      return get(url);
    };
    BuilderAnalyticsClient.create({ intervalMs: 0 }, SERVER, { http, clock, lifecycle, random: () => 0, log: recordingLog().log });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await flush();
    answerSlowPing();
    await flush();
    expect(clock.pendingTimers).toBe(1);
    clock.advance(PING_INTERVAL_MS);
    await flush();
    // The held launch ping, the resume ping and a single re-ping; a leftover second timer would
    // have made it four.
    expect(http.requests).toHaveLength(3);
  });
});

/**
 * Writes one byte per character, which holds only for codes up to 255. "é" becomes the single byte
 * 0xE9, which is not valid UTF-8 when a quote follows it.
 */
const latin1 = (text: string) => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));

describe('ping answers', () => {
  // A field left out means the answer changes nothing there: ads stay enabled, the interval stays
  // 120000, no splash delay is drawn and no failure is logged.
  interface Case {
    readonly name: string;
    readonly answer: FakeAnswer;
    readonly random?: () => number;
    readonly enabled?: boolean;
    readonly intervalMs?: number;
    readonly splash?: number[];
    readonly failed?: boolean;
  }
  // The upper splash draw is 2 + floor(0.9999 * 3) = 4, so the maximum itself can be reached. A
  // splash delay needs both bounds; one alone, or a null one, is ignored without a failure. Two
  // cases pin partial application: a bad delay leaves the switch before it set to false, and a
  // maximum below the minimum still leaves the interval at 5000. The status code does not matter,
  // as a 500 with readable JSON is applied.
  const cases: Case[] = [
    { name: 'isEnabled false', answer: jsonResponse({ isEnabled: false }), enabled: false },
    { name: 'isEnabled true', answer: jsonResponse({ isEnabled: true }), enabled: true },
    { name: 'interstitialDelay', answer: jsonResponse({ interstitialDelay: 60000 }), intervalMs: 60000 },
    { name: 'equal splash bounds', answer: jsonResponse({ splashDelayMin: 2, splashDelayMax: 2 }), splash: [2] },
    { name: 'splash drawn up to max', answer: jsonResponse({ splashDelayMin: 2, splashDelayMax: 4 }), random: () => 0.9999, splash: [4] },
    { name: 'splash min alone', answer: jsonResponse({ splashDelayMin: 2 }) },
    { name: 'splash max alone', answer: jsonResponse({ splashDelayMax: 2 }) },
    { name: 'null keys', answer: jsonResponse({ isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 3 }) },
    { name: 'unknown keys only', answer: jsonResponse({ somethingElse: 1 }) },
    { name: 'isEnabled as text', answer: jsonResponse({ isEnabled: 'false' }), failed: true },
    { name: 'fractional delay', answer: jsonResponse({ interstitialDelay: 1.5 }), failed: true },
    { name: 'bad delay after a good switch', answer: jsonResponse({ isEnabled: false, interstitialDelay: '60' }), enabled: false, failed: true },
    { name: 'max below min', answer: jsonResponse({ interstitialDelay: 5000, splashDelayMin: 5, splashDelayMax: 2 }), intervalMs: 5000, failed: true },
    { name: 'not JSON', answer: jsonResponse('<html>busy</html>'), failed: true },
    { name: 'a JSON array', answer: jsonResponse([{ isEnabled: false }]), failed: true },
    { name: 'connection failure', answer: new TypeError('Failed to fetch'), failed: true },
    {
      name: 'latin-1 bytes named as such',
      answer: { status: 200, contentType: 'application/json; charset=ISO-8859-1', body: latin1('{"isEnabled":false,"n":"café"}') },
      enabled: false,
    },
    {
      name: 'latin-1 bytes named utf-8',
      answer: { status: 200, contentType: 'application/json; charset=utf-8', body: latin1('{"isEnabled":false,"n":"café"}') },
      failed: true,
    },
    { name: 'an unknown charset', answer: { ...jsonResponse({ isEnabled: false }), contentType: 'application/json; charset=x-unknown' }, failed: true },
    { name: 'an error status with a JSON body', answer: { ...jsonResponse({ isEnabled: false }), status: 500 }, enabled: false },
  ];

  it.each(cases)('$name', async ({ answer, random, enabled = true, intervalMs = 120000, splash = [], failed = false }) => {
    const started = await startClient({ first: answer, ...(random ? { random } : {}) });
    expect(started.client.isNetworkEnabled('admob')).toBe(enabled);
    expect(started.manager.intervalMs).toBe(intervalMs);
    expect(started.splashDelays).toEqual(splash);
    expect(started.failures.length > 0).toBe(failed);
    // Answered or not, the next ping comes 30 minutes later, and not sooner.
    expect(started.clock.pendingTimers).toBe(1);
    // Stops one millisecond short of the period to show that nothing goes out early; the last
    // millisecond then brings the second request.
    started.clock.advance(PING_INTERVAL_MS - 1);
    await flush();
    expect(started.http.requests).toHaveLength(1);
    started.clock.advance(1);
    await flush();
    expect(started.http.requests).toHaveLength(2);
  });

  // "é" is the two bytes C3 A9 in UTF-8. Read as ISO-8859-1, each byte becomes its own character,
  // giving "Ã©".
  it('decodes the body by its charset, ISO-8859-1 when none is named', async () => {
    const utf8Bytes = new TextEncoder().encode('{"n":"café"}');
    const named = await startClient({ first: { status: 200, contentType: 'application/json; charset="utf-8"', body: utf8Bytes } });
    expect(named.info).toContainEqual({ n: 'café' });
    // The second `startClient` replaces the process-wide client, after which `resetForTests` could
    // no longer reach the first one's timer.
    BuilderAnalyticsClient.resetForTests();
    const unnamed = await startClient({ first: { status: 200, contentType: 'application/json', body: utf8Bytes } });
    expect(unnamed.info).toContainEqual({ n: 'cafÃ©' });
  });

  it('keeps earlier settings when a later answer lacks them, until an answer turns the switch back on', async () => {
    const { client, http, clock } = await startClient({ first: jsonResponse({ isEnabled: false, interstitialDelay: 30000 }) });
    // Each answer has to be queued before the clock advances, because the advance is what starts
    // the ping that will consume it.
    http.answerNext(jsonResponse({}));
    clock.advance(PING_INTERVAL_MS);
    await flush();
    expect(client.isNetworkEnabled('admob')).toBe(false);
    http.answerNext(jsonResponse({ isEnabled: true }));
    clock.advance(PING_INTERVAL_MS);
    await flush();
    expect(client.isNetworkEnabled('admob')).toBe(true);
  });
});

describe('isNetworkEnabled', () => {
  it('answers a per-network switch while the server allows ads', async () => {
    // The default answer leaves the server switch on, which `isNetworkEnabled` checks first. A
    // network without an entry in the map counts as enabled.
    const { client } = await startClient();
    client.networkOverrides.set('admob', false);
    expect([client.isNetworkEnabled('admob'), client.isNetworkEnabled('other')]).toEqual([false, true]);
  });
});

describe('reportEvent', () => {
  it('sends the signed event with the keys in order', async () => {
    const { client, http, clock } = await startClient();
    await client.reportEvent('admob', 'i');
    const report = http.requests[1]!;
    expect(report.startsWith('https://stats.example.test/v3/event/?')).toBe(true);
    const params = query(report);
    expect(params.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(params.slice(0, 5)).toEqual([
      ['_v', '3'],
      ['a', SERVER.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', String(clock.now())],
    ]);
    // The signature is checked for its shape alone, 27 characters from a fixed set, and not
    // against a computed value.
    expect(params[5]![1]).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('logs a failed report and does not throw', async () => {
    const { client, http, failures } = await startClient();
    // Queued after the launch ping has finished, so the failure falls on the report. The count of
    // one below therefore belongs to the report alone.
    http.answerNext(new TypeError('Failed to fetch'));
    await expect(client.reportEvent('admob', 'i')).resolves.toBeUndefined();
    expect(failures).toHaveLength(1);
  });
});
