/*
 * Drives the deferred crash reporter through both outcomes of loading its SDK. Each test supplies
 * its own loader and scheduler, so it decides when loading begins. One shared list records app and
 * SDK calls together, which makes their relative order checkable.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDeferredCrashReporter, type CrashReporterOptions, type CrashReporterSdk } from './crashReporter';

const OPTIONS: CrashReporterOptions = { dsn: 'https://k@ingest.example.test/1', release: 'A+V+7@B', beforeSend: (e) => e };

function recordingSdk(calls: string[]): CrashReporterSdk {
  return {
    init: (o) => calls.push(`init ${o.release}`),
    setUser: (id) => calls.push(`user ${id}`),
    setTag: (k, v) => calls.push(`tag ${k}=${v}`),
    captureException: (e, hint) => calls.push(`capture ${(e as Error).message}${hint === undefined ? '' : ` (${hint})`}`),
    addNavigationBreadcrumb: (c) => calls.push(`crumb ${c.action} ${c.to}`),
  };
}

/**
 * A zero-delay timer fires after the pending promise callbacks, so the load has settled and the
 * queue is drained by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deferred crash reporter', () => {
  it('runs the app at once and replays everything reported before the SDK loaded, after its init', async () => {
    const calls: string[] = [];
    let start: () => void = () => {};
    // The scheduler only stores the callback, so loading waits until the test calls start().
    const reporter = createDeferredCrashReporter(async () => recordingSdk(calls), (run) => (start = run));
    reporter.captureException(new Error('too early'));
    await reporter.init(OPTIONS, () => calls.push('app runs'));
    reporter.setUser('48213');
    reporter.setTag('appId', 'A');
    reporter.addNavigationBreadcrumb({ action: 'push', from: '/a', to: '/b' });
    reporter.captureException(new Error('boom'), 'Gallery');
    // Four reports and init have been made, yet only the app has run; the rest is still queued.
    expect(calls).toEqual(['app runs']);
    start();
    await flush();
    reporter.captureException(new Error('later'));
    // The error captured before init still comes after the SDK's init, because the queue is
    // replayed only then.
    expect(calls).toEqual(['app runs', 'init A+V+7@B', 'capture too early', 'user 48213', 'tag appId=A', 'crumb push /b', 'capture boom (Gallery)', 'capture later']);
  });

  it('writes errors to the console when the SDK cannot load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reporter = createDeferredCrashReporter(() => Promise.reject(new Error('chunk missing')), (run) => run());
    const queued = new Error('queued');
    reporter.captureException(queued);
    await reporter.init(OPTIONS, () => {});
    await flush();
    const later = new Error('later');
    reporter.captureException(later);
    // The first error comes from the queue's fallback, the second goes straight to the console
    // because the failure is remembered.
    expect(error.mock.calls).toEqual([[queued], [later]]);
  });
});
