/*
 * Drives idleAfterLoad and appReady on fake timers. The readiness mark is an attribute on the
 * document element, shared by all tests here, so it is cleared before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_READY_ATTRIBUTE, announceAppReady, appReady } from './appReadiness';
import { idleAfterLoad, READY_WAIT_MS } from './idleAfterLoad';

beforeEach(() => {
  vi.useFakeTimers();
  document.documentElement.removeAttribute(APP_READY_ATTRIBUTE);
});
afterEach(() => {
  vi.useRealTimers();
  document.documentElement.removeAttribute(APP_READY_ATTRIBUTE);
});

/** Lets pending promise callbacks and `ms` of timers run. */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('idle-time work', () => {
  it('waits for the app to take the page over, then for an idle moment', async () => {
    const started = vi.fn();
    void idleAfterLoad().then(started);
    await pass(1000);
    expect(started).not.toHaveBeenCalled();
    announceAppReady();
    // Covers the 200 ms timer that stands in for requestIdleCallback where the browser lacks it.
    await pass(300);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('goes ahead without the app when start-up never gets it ready, so the crash reporter still starts', async () => {
    const started = vi.fn();
    void idleAfterLoad().then(started);
    // Stops at 4999 ms, one short of the limit; the 300 ms below then cover the last millisecond
    // and the idle wait.
    await pass(READY_WAIT_MS - 1);
    expect(started).not.toHaveBeenCalled();
    await pass(300);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('settles at once for an app that is ready already', async () => {
    announceAppReady();
    const ready = vi.fn();
    void appReady().then(ready);
    // Runs promise callbacks without moving the clock, so no timer can be what settles it.
    await pass(0);
    expect(ready).toHaveBeenCalled();
  });
});
