import fc from 'fast-check';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TEST_ANALYTICS_SERVER as SERVER } from './testing/analyticsServer';
import { FakeClock } from '../testing/fakeClock';
import { FakeHttp } from '../testing/fakeHttp';
import { FakeLifecycle } from '../testing/fakeLifecycle';
import type { HttpResponse } from '../platform/http';
import { analyticsRequestCode, BuilderAnalyticsClient, PING_INTERVAL_MS } from './builderAnalyticsClient';
import { applyPingAnswer, PingAnswerError } from './pingAnswer';

const KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;

/** Integers anywhere in the safe range, with the small ones a server would send more often. */
const integers = fc.oneof(fc.integer({ min: -5, max: 120_000 }), fc.maxSafeInteger(), fc.constantFrom(Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER));
const wellFormed = {
  isEnabled: fc.boolean(),
  interstitialDelay: integers,
  splashDelayMin: integers,
  splashDelayMax: integers,
};

/** Characters from all of Unicode, and often from the upper half of ISO-8859-1, where charsets differ most. */
const character = fc.oneof(fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }), fc.integer({ min: 0x80, max: 0xff }).map((code) => String.fromCharCode(code)));
const json = fc.jsonValue({ stringUnit: character });

/** A value for one of the real keys: well-formed, absent, null, or any JSON at all. */
function valueFor(key: (typeof KEYS)[number]) {
  return fc.oneof(wellFormed[key], fc.constant(undefined), fc.constant(null), json, fc.constantFrom(1.5, 1e21, -0, '60000', 'true', [], {}));
}

/** Objects with the real keys (each maybe missing), other keys around them. */
const answersWithRealKeys = fc
  .tuple(fc.record(Object.fromEntries(KEYS.map((key) => [key, valueFor(key)])) as { [K in (typeof KEYS)[number]]: fc.Arbitrary<unknown> }, { requiredKeys: [] }), fc.dictionary(fc.string({ unit: character }), json, { maxKeys: 3 }))
  .map(([real, other]) => ({ ...other, ...real }));

/** Answers made only of well-formed keys (splash bounds in order). */
const wellFormedAnswers = fc.record(wellFormed, { requiredKeys: [] }).map((answer) => {
  const { splashDelayMin: min, splashDelayMax: max } = answer;
  return min !== undefined && max !== undefined && max < min ? { ...answer, splashDelayMin: max, splashDelayMax: min } : answer;
});

const anyAnswer = fc.oneof(json, answersWithRealKeys, wellFormedAnswers);

type Call = readonly ['enabled', boolean] | readonly ['delay', number] | readonly ['splash', number, number];

function recordApplied(answer: unknown): { calls: Call[]; error: unknown } {
  const calls: Call[] = [];
  let error: unknown = null;
  try {
    applyPingAnswer(answer, {
      setServerEnabled: (enabled) => calls.push(['enabled', enabled]),
      setInterstitialDelay: (delayMs) => calls.push(['delay', delayMs]),
      addSplashDelay: (min, max) => calls.push(['splash', min, max]),
    });
  } catch (thrown) {
    error = thrown;
  }
  return { calls, error };
}

const isPlainObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

describe('applyPingAnswer over arbitrary JSON', () => {
  it('fails only with its own error, and passes on only well-formed values taken from the answer', () => {
    fc.assert(
      fc.property(anyAnswer, (answer) => {
        const { calls, error } = recordApplied(answer);
        if (error !== null) expect(error).toBeInstanceOf(PingAnswerError);
        if (!isPlainObject(answer)) {
          expect(error).not.toBeNull();
          expect(calls).toEqual([]);
          return;
        }
        for (const call of calls) {
          if (call[0] === 'enabled') expect(call[1]).toBe(answer.isEnabled);
          if (call[0] === 'delay') {
            expect(Number.isSafeInteger(call[1])).toBe(true);
            expect(call[1]).toBe(answer.interstitialDelay);
          }
          if (call[0] === 'splash') {
            const [, min, max] = call;
            expect([min, max]).toEqual([answer.splashDelayMin, answer.splashDelayMax]);
            expect(Number.isSafeInteger(min) && Number.isSafeInteger(max) && min <= max).toBe(true);
          }
        }
        // Each setting at most once, in a fixed order.
        const order = calls.map(([kind]) => kind);
        expect(order).toEqual(['enabled', 'delay', 'splash'].filter((kind) => order.includes(kind as Call[0])));
      }),
      { numRuns: 1000 },
    );
  });

  it('applies every key of a well-formed answer and fails on none', () => {
    fc.assert(
      fc.property(wellFormedAnswers, (answer) => {
        const { calls, error } = recordApplied(answer);
        expect(error).toBeNull();
        const expected: Call[] = [];
        if (answer.isEnabled !== undefined) expected.push(['enabled', answer.isEnabled]);
        if (answer.interstitialDelay !== undefined) expected.push(['delay', answer.interstitialDelay]);
        if (answer.splashDelayMin !== undefined && answer.splashDelayMax !== undefined) expected.push(['splash', answer.splashDelayMin, answer.splashDelayMax]);
        expect(calls).toEqual(expected);
      }),
    );
  });
});

const INITIAL_INTERVAL_MS = 120_000;

/** JSON text with every character past ASCII escaped, so any ASCII-compatible charset carries it. */
const asciiJson = (value: unknown) => JSON.stringify(value).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

function utf16(text: string, littleEndian: boolean): Uint8Array {
  const bytes = new Uint8Array(text.length * 2);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < text.length; i++) view.setUint16(i * 2, text.charCodeAt(i), littleEndian);
  return bytes;
}

const singleBytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** ISO-8859-1 bytes: each character its own byte where the text allows, escaped JSON otherwise. */
function latin1Json(value: unknown): Uint8Array {
  const text = JSON.stringify(value);
  return singleBytes([...text].every((c) => c.charCodeAt(0) <= 0xff) ? text : asciiJson(value));
}

/** A JSON answer written in one charset, with a content type that names it (in the ways servers write it). */
const encodedAnswers = fc
  .tuple(
    anyAnswer,
    fc.constantFrom(
      { label: 'utf-8', encode: (value: unknown) => new TextEncoder().encode(JSON.stringify(value)) },
      { label: '"UTF-8"', encode: (value: unknown) => new TextEncoder().encode(JSON.stringify(value)) },
      { label: 'utf-16le', encode: (value: unknown) => utf16(JSON.stringify(value), true) },
      { label: 'UTF-16BE', encode: (value: unknown) => utf16(JSON.stringify(value), false) },
      { label: 'ISO-8859-1', encode: latin1Json },
      { label: 'latin1', encode: latin1Json },
      { label: 'windows-1252', encode: (value: unknown) => singleBytes(asciiJson(value)) },
      { label: null, encode: latin1Json },
    ),
  )
  .map(([answer, charset]): { answer: unknown; response: HttpResponse } => ({
    answer,
    response: { status: 200, contentType: charset.label === null ? 'application/json' : `application/json; charset=${charset.label}`, body: charset.encode(answer) },
  }));

const contentTypes = fc.oneof(
  fc.constant(null),
  fc.string(),
  fc
    .tuple(fc.constantFrom('application/json', 'text/plain', 'text/html', ''), fc.constantFrom('utf-8', 'utf-16', 'iso-8859-1', 'latin1', 'shift_jis', 'gb18030', 'x-user-defined', 'replacement', 'bogus', '', '"', '"utf-8', 'utf-8"'), fc.constantFrom(';', ' ; ', ';;'))
    .map(([type, charset, separator]) => `${type}${separator}charset=${charset}`),
);

/** A JSON text cut short, with one of its bytes flipped to a non-ASCII one. */
function damaged(answer: unknown, cut: number, flip: number): Uint8Array {
  const bytes = new TextEncoder().encode(JSON.stringify(answer));
  const shortened = bytes.slice(0, cut % (bytes.length + 1));
  const at = flip % Math.max(1, shortened.length);
  if (at < shortened.length) shortened[at] = (shortened[at] as number) ^ 0x80;
  return shortened;
}

/** Bodies the client must survive: noise, or damaged JSON (which may still parse, with a mangled key). */
const noiseAnswers = fc
  .record({
    contentType: contentTypes,
    body: fc.oneof(fc.uint8Array({ maxLength: 64 }), fc.tuple(wellFormedAnswers, fc.nat(), fc.nat()).map(([answer, cut, flip]) => damaged(answer, cut, flip))),
  })
  .map(({ contentType, body }): { answer: undefined; response: HttpResponse } => ({ answer: undefined, response: { status: 200, contentType, body } }));

const randoms = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });
const silentLog = { info: () => {}, failure: () => {} };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// In the app the request code has long arrived when the first ping goes out (it waits for
// the page to go idle); here it is in before the first client is made, so a ping answers
// within the waits below.
beforeAll(() => analyticsRequestCode());
afterEach(() => BuilderAnalyticsClient.resetForTests());

describe('the analytics client over arbitrary ping answers', () => {
  // Hundreds of generated answers, each through a whole client: more than the default 5 s on a slow machine.
  it('never fails, always arms one 30-minute re-ping, and changes only what a well-formed key allows', { timeout: 30_000 }, async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(encodedAnswers, noiseAnswers), randoms, fc.boolean(), async ({ answer, response }, random, enabledBefore) => {
        BuilderAnalyticsClient.resetForTests();
        const http = new FakeHttp();
        // The first ping sets the switch the answer under test may change.
        http.answerNext({ status: 200, contentType: null, body: singleBytes(JSON.stringify({ isEnabled: enabledBefore })) }, response);
        const clock = new FakeClock();
        const manager = { intervalMs: INITIAL_INTERVAL_MS };
        const logged: unknown[] = [];
        const log = { info: (message: unknown) => logged.push(message), failure: () => {} };
        const client = BuilderAnalyticsClient.create(manager, SERVER, { http, clock, lifecycle: new FakeLifecycle(), random: () => random, log });
        await flush();
        const splash: number[] = [];
        client.splashDelays.listen((delay) => splash.push(delay));
        logged.length = 0;

        await expect(client.ping()).resolves.toBeUndefined();

        // The client logs its address, then the answer as it read it, if it could.
        const parsed = logged.length > 1 ? logged[1] : undefined;
        if (answer !== undefined) expect(parsed).toEqual(JSON.parse(JSON.stringify(answer)));

        expect(clock.pendingTimers).toBe(1);
        const enabled = client.isNetworkEnabled('admob');
        expect(typeof enabled).toBe('boolean');
        expect(Number.isSafeInteger(manager.intervalMs)).toBe(true);
        for (const delay of splash) expect(Number.isSafeInteger(delay)).toBe(true);
        expect(splash.length).toBeLessThanOrEqual(1);

        const record = isPlainObject(parsed) ? parsed : {};
        if (enabled !== enabledBefore) expect(record.isEnabled).toBe(enabled);
        if (manager.intervalMs !== INITIAL_INTERVAL_MS) expect(record.interstitialDelay).toBe(manager.intervalMs);
        for (const delay of splash) {
          expect(delay).toBeGreaterThanOrEqual(record.splashDelayMin as number);
          expect(delay).toBeLessThanOrEqual(record.splashDelayMax as number);
        }

        // The next ping comes 30 minutes later, not sooner.
        const requests = http.requests.length;
        clock.advance(PING_INTERVAL_MS - 1);
        await flush();
        expect(http.requests).toHaveLength(requests);
        clock.advance(1);
        await flush();
        expect(http.requests).toHaveLength(requests + 1);
        expect(clock.pendingTimers).toBe(1);
      }),
      { numRuns: 400 },
    );
  });

  it('applies a well-formed answer whatever charset carries it', { timeout: 30_000 }, async () => {
    await fc.assert(
      fc.asyncProperty(encodedAnswers, randoms, async ({ answer: sent, response }, random) => {
        const answer: unknown = JSON.parse(JSON.stringify(sent));
        fc.pre(isPlainObject(answer) && recordApplied(answer).error === null);
        BuilderAnalyticsClient.resetForTests();
        const http = new FakeHttp();
        http.answerNext(response);
        const manager = { intervalMs: INITIAL_INTERVAL_MS };
        const client = BuilderAnalyticsClient.create(manager, SERVER, { http, clock: new FakeClock(), lifecycle: new FakeLifecycle(), random: () => random, log: silentLog });
        const splash: number[] = [];
        client.splashDelays.listen((delay) => splash.push(delay));
        await flush();
        expect(client.isNetworkEnabled('admob')).toBe(answer.isEnabled ?? true);
        expect(manager.intervalMs).toBe(answer.interstitialDelay ?? INITIAL_INTERVAL_MS);
        const bounded = answer.splashDelayMin != null && answer.splashDelayMax != null;
        expect(splash).toHaveLength(bounded ? 1 : 0);
      }),
      { numRuns: 200 },
    );
  });
});
