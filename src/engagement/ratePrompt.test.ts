/*
 * Checks when the rate prompt asks and what each answer leaves behind, without rendering anything.
 * Each call of start builds a new prompt over a given MemoryStore, so two calls with the same
 * store act as two launches of the app. Time comes from one shared clock that the tests move by
 * hand, and settle lets pending promise work finish before a result is read. The dialog is seen
 * only through its holder's state.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppConfig, RateConfig } from '../core/config/appConfig';
import type { ScreenContext } from '../core/navigation/screenContext';
import type { PreferenceStore } from '../platform/preferences';
import { RatePrompt, rateAskingCode, type RatePromptPlatform } from './ratePrompt';
import { DAY_MS } from './ratingComponent';

/**
 * Months count from zero in Date.UTC, so 4 is May.
 */
const START = Date.UTC(2024, 4, 1, 9, 0, 0);
const MESSAGE = "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";
const RATE_CONFIG: RateConfig = { enabled: true, minimumDays: 1, remindDays: 1, storeAppId: 'com.orchidlane.velvetbloom', message: MESSAGE };
const SCREEN = {} as ScreenContext;

/** An in-memory preference store that survives "restarts" and can be made to fail or wait. */
class MemoryStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  /**
   * While set, get and set reject with this error; remove still works. Set it before start to
   * break set-up, or after it to break only the saving of an answer.
   */
  failWith: Error | null = null;
  /**
   * Holds back reads until it resolves; writes don't wait for it. With null, the await in get only
   * yields for a moment.
   */
  gate: Promise<void> | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    await this.gate;
    // Looked at after the gate, so a failure set while a read is waiting still reaches that read.
    if (this.failWith !== null) throw this.failWith;
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWith !== null) throw this.failWith;
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  stored(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

/**
 * The arrays are the live ones the platform and error handler push into, so they go on filling
 * after start has returned.
 */
interface Run {
  readonly prompt: RatePrompt;
  readonly errors: unknown[];
  readonly launched: string[];
  readonly reviews: number[];
}

interface RunOptions {
  readonly os?: RatePromptPlatform['os'];
  readonly canOpenStoreApp?: boolean;
  readonly reviewAvailable?: boolean;
  readonly config?: Partial<RateConfig>;
  readonly setUpAfter?: () => Promise<void>;
}

/**
 * Shared by all runs and not reset between tests, so a test that depends on the time sets it
 * first. now reads clock.time by name, not through this, and so still works when handed over as a
 * bare function.
 */
const clock = { time: START, now: () => clock.time };

/** One start of the app over `store`: set-up run and finished. */
async function start(store: MemoryStore, options: RunOptions = {}): Promise<Run> {
  const errors: unknown[] = [];
  const launched: string[] = [];
  const reviews: number[] = [];
  const platform: RatePromptPlatform = {
    os: options.os ?? 'android',
    clock: { now: clock.now, setTimeout: () => 0 as never, clearTimeout: () => {} },
    preferences: store,
    urlLauncher: {
      // With no option given, only market: addresses count as launchable. An explicit false
      // survives the ?? and sends RATE to the web page.
      canLaunch: async (address) => options.canOpenStoreApp ?? address.startsWith('market:'),
      launch: async (address) => {
        launched.push(address);
        return true;
      },
    },
    review: {
      available: options.reviewAvailable ?? false,
      // Records the time of the request, so a test can check both how many there were and when.
      requestReview: async () => void reviews.push(clock.now()),
    },
  };
  // Without the option, setUpAfter is left out altogether rather than passed as undefined.
  const prompt = new RatePrompt(platform, (error) => errors.push(error), options.setUpAfter === undefined ? {} : { setUpAfter: options.setUpAfter });
  prompt.setUp({ rateConfig: { ...RATE_CONFIG, ...options.config } } as AppConfig);
  // Set-up isn't awaited itself. If the store's gate or setUpAfter holds it back, start still
  // returns, with a prompt that isn't ready.
  await settle();
  return { prompt, errors, launched, reviews };
}

/**
 * Uses the real timer, not the platform's setTimeout, which never fires. The callback runs only
 * after the queued promise callbacks, including those they queue in turn, so a chain of store
 * reads and writes is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The prompt's bookkeeping loads with its set-up; in the app that is long done before the
// first screen asks. Here it is in before the first test, so a set-up ends within `settle`.
beforeAll(() => rateAskingCode());

/**
 * Asks for real, as a screen would: a due prompt's dialog is left open, and a further call then
 * answers true without showing it anew. Answer the dialog first before expecting false. A platform
 * review request also gives false, since no dialog opens.
 */
function shows(run: Run): boolean {
  run.prompt.maybeShow(SCREEN);
  return run.prompt.dialog.state.open;
}

describe('RatePrompt: when it asks', () => {
  it('first start ever: stores the earliest time one day ahead, counts the start, and waits strictly past it', async () => {
    clock.time = START;
    const store = new MemoryStore();
    const run = await start(store);
    expect(run.prompt.ready).toBe(true);
    expect(store.stored()).toEqual({
      rateApp_minimumDate: String(START + DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    expect(shows(run)).toBe(false);
    clock.time = START + DAY_MS;
    // Exactly one day on is still too early; one millisecond more makes it due.
    expect(shows(run)).toBe(false);
    clock.time = START + DAY_MS + 1;
    expect(shows(run)).toBe(true);
    expect(run.prompt.dialog.state.message).toBe(MESSAGE);
  });

  it('a later start more than a day after the first shows it on the first screen; each start is counted', async () => {
    clock.time = START;
    const store = new MemoryStore();
    await start(store);
    clock.time = START + 3 * DAY_MS;
    const second = await start(store);
    expect(store.values.get('rateApp_launches')).toBe('2');
    // The second start is three days on but keeps the earliest time of the first, so START plus
    // one day has long passed.
    expect(store.values.get('rateApp_minimumDate')).toBe(String(START + DAY_MS));
    expect(shows(second)).toBe(true);
  });

  it('a screen built before set-up has completed shows nothing; the next one after completion does', async () => {
    clock.time = START;
    let open: () => void = () => {};
    const store = new MemoryStore({ rateApp_minimumDate: String(START - 1) });
    // The promise's executor runs at once, so open is the real resolver by the time it is called
    // below.
    store.gate = new Promise((resolve) => {
      open = resolve;
    });
    const run = await start(store);
    expect(run.prompt.ready).toBe(false);
    expect(shows(run)).toBe(false);
    open();
    await settle();
    expect(run.prompt.ready).toBe(true);
    expect(shows(run)).toBe(true);
  });

  it('a set-up told to wait reads nothing until then, and counts the first start from when it ran', async () => {
    clock.time = START;
    let go: () => void = () => {};
    const moment = new Promise<void>((resolve) => {
      go = resolve;
    });
    const store = new MemoryStore({ rateApp_minimumDate: String(START - 1), rateApp_launches: '4' });
    const due = await start(store, { setUpAfter: () => moment });
    expect(due.prompt.ready).toBe(false);
    expect(shows(due)).toBe(false);
    // Still 4, so the held set-up hasn't counted this start; it becomes 5 once the wait is over.
    expect(store.values.get('rateApp_launches')).toBe('4');
    go();
    await settle();
    expect(due.prompt.ready).toBe(true);
    expect(store.values.get('rateApp_launches')).toBe('5');
    expect(shows(due)).toBe(true);

    let later: () => void = () => {};
    const firstStore = new MemoryStore();
    // later gets its resolver only when the prompt calls setUpAfter, which must have happened
    // before the call below.
    const first = await start(firstStore, { setUpAfter: () => new Promise<void>((resolve) => (later = resolve)) });
    clock.time = START + 3000;
    later();
    await settle();
    expect(first.prompt.ready).toBe(true);
    // Set-up ran 3 seconds after the start, and the day is counted from there, not from START.
    expect(firstStore.values.get('rateApp_minimumDate')).toBe(String(START + 3000 + DAY_MS));
  });

  it('a failing preference store leaves the prompt not ready and reaches the error handler', async () => {
    const store = new MemoryStore({ rateApp_minimumDate: String(START - 1) });
    const failure = new Error('preferences unavailable');
    store.failWith = failure;
    const run = await start(store);
    expect(run.prompt.ready).toBe(false);
    expect(run.errors).toEqual([failure]);
    expect(shows(run)).toBe(false);
  });

  it('unreadable stored values count as absent', async () => {
    clock.time = START;
    // None of these parses: 'soon' is no number, '2.5' is no whole count and 'yes' is not a stored
    // flag. So the launches begin again at 1 and the earliest time is set as on a first start.
    const store = new MemoryStore({ rateApp_minimumDate: 'soon', rateApp_launches: '2.5', rateApp_doNotOpenAgain: 'yes' });
    await start(store);
    expect(store.stored()).toEqual({
      rateApp_minimumDate: String(START + DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  it('shows one dialog at a time, however often screens ask', async () => {
    clock.time = START;
    const run = await start(new MemoryStore({ rateApp_minimumDate: String(START - 1) }));
    // The spy still calls through, so the first ask really opens the dialog. Counting calls is
    // needed because the open state looks the same after one show or two.
    const show = vi.spyOn(run.prompt.dialog, 'show');
    run.prompt.maybeShow(SCREEN);
    run.prompt.maybeShow(SCREEN);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('with the prompt disabled nothing is stored and nothing shows', async () => {
    // The stored time has already passed, so only the disabled setting keeps the dialog away. The
    // unchanged store also shows that this start wasn't counted.
    const store = new MemoryStore({ rateApp_minimumDate: String(START - 1) });
    const run = await start(store, { config: { enabled: false } });
    expect(shows(run)).toBe(false);
    expect(store.stored()).toEqual({ rateApp_minimumDate: String(START - 1) });
  });
});

describe('RatePrompt: the answers', () => {
  it.each([
    ['MAYBE LATER', (prompt: RatePrompt) => prompt.later()],
    ['dismissing the dialog', async (prompt: RatePrompt) => prompt.dismiss()],
  ])('%s postpones by a day from the moment of the answer', async (_answer, answer) => {
    clock.time = START;
    const store = new MemoryStore({ rateApp_minimumDate: String(START - 1) });
    const run = await start(store);
    // Five seconds after the start, so a postponement counted from the start would give a
    // different stored time.
    const answeredAt = START + 5000;
    clock.time = answeredAt;
    expect(shows(run)).toBe(true);
    await answer(run.prompt);
    // dismiss returns before its postponement is written, unlike later, whose promise waits for
    // the save.
    await settle();
    expect(run.prompt.dialog.state.open).toBe(false);
    expect(store.values.get('rateApp_minimumDate')).toBe(String(answeredAt + DAY_MS));
    expect(store.values.get('rateApp_doNotOpenAgain')).toBe('false');
    clock.time = answeredAt + DAY_MS;
    expect(shows(run)).toBe(false);
    clock.time = answeredAt + DAY_MS + 1;
    // The same run asks again here, so the postponement also holds in memory and ends without a
    // restart.
    expect(shows(run)).toBe(true);
  });

  it.each([
    ['RATE', (prompt: RatePrompt) => prompt.rate()],
    ['NO THANKS', (prompt: RatePrompt) => prompt.refuse()],
  ])('after %s it never asks again, in this run or any later one', async (_answer, answer) => {
    clock.time = START;
    const store = new MemoryStore({ rateApp_minimumDate: String(START - 1) });
    const run = await start(store);
    expect(shows(run)).toBe(true);
    await answer(run.prompt);
    expect(store.values.get('rateApp_doNotOpenAgain')).toBe('true');
    expect(shows(run)).toBe(false);
    // Far past any one-day wait, so only the stored refusal can keep the new run quiet.
    clock.time = START + 400 * DAY_MS;
    const later = await start(store);
    expect(shows(later)).toBe(false);
  });

  it.each([
    [true, 'market://details?id=com.orchidlane.velvetbloom'],
    [false, 'https://play.google.com/store/apps/details?id=com.orchidlane.velvetbloom'],
  ])('RATE saves first, then opens the store page (store app available: %s)', async (canOpenStoreApp, page) => {
    clock.time = START;
    const store = new MemoryStore({ rateApp_minimumDate: String(START - 1) });
    const run = await start(store, { canOpenStoreApp });
    shows(run);
    await run.prompt.rate();
    // rate resolves once the answer is saved and the dialog closed; opening the store page goes on
    // by itself and needs this extra turn.
    await settle();
    expect(run.launched).toEqual([page]);
  });

  it('a failed save still closes the dialog and reports the failure', async () => {
    clock.time = START;
    const store = new MemoryStore({ rateApp_minimumDate: String(START - 1) });
    const run = await start(store);
    shows(run);
    const failure = new Error('disk full');
    // Set after start, so set-up has succeeded and only the write of the answer fails.
    store.failWith = failure;
    // The failed save doesn't reject this promise: the error goes to the handler and the dialog is
    // hidden regardless.
    await run.prompt.refuse();
    expect(run.prompt.dialog.state.open).toBe(false);
    expect(run.errors).toEqual([failure]);
  });

  it('on iOS the platform review request stands in for the dialog and counts as a postponement', async () => {
    clock.time = START;
    const store = new MemoryStore({ rateApp_minimumDate: String(START - 1) });
    const run = await start(store, { os: 'ios', reviewAvailable: true });
    // False because no dialog opens, though this call did send the review request.
    expect(shows(run)).toBe(false);
    await settle();
    expect(run.reviews).toEqual([START]);
    expect(store.values.get('rateApp_minimumDate')).toBe(String(START + DAY_MS));
    // The clock hasn't moved, so the postponement to START plus one day is what stops a second
    // request; no open dialog is there to block it.
    run.prompt.maybeShow(SCREEN);
    expect(run.reviews).toHaveLength(1);
  });
});
