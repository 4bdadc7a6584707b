/*
 * Checks that errors reach the zone's handler from a body, from window events and through report,
 * and that a handler's own failure stays inside the zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enterErrorZone, type ErrorZone } from './errorZone';

let zone: ErrorZone | null = null;

afterEach(() => {
  // Removes the window listeners; otherwise an earlier test's zone would also receive the events
  // dispatched by later tests.
  zone?.leave();
  zone = null;
});

describe('enterErrorZone', () => {
  it('hands throws and rejections of the body to the handler', async () => {
    const handler = vi.fn();
    zone = enterErrorZone(handler);
    zone.run(() => {
      throw new Error('sync');
    });
    zone.run(async () => {
      throw new Error('async');
    });
    // The synchronous throw is reported at once, but the rejection arrives through a promise
    // callback, so microtasks must run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(handler.mock.calls.map(([error]) => (error as Error).message)).toEqual(['sync', 'async']);
  });

  it('receives errors and rejections that escape later, outside the body', () => {
    const handler = vi.fn();
    zone = enterErrorZone(handler);
    const error = new Error('late');
    window.dispatchEvent(new ErrorEvent('error', { error, cancelable: true }));
    const rejection = new Event('unhandledrejection', { cancelable: true });
    Object.assign(rejection, { reason: 'not an error', promise: Promise.resolve() });
    window.dispatchEvent(rejection);
    expect(handler.mock.calls[0]?.[0]).toBe(error);
    // The reason was a plain string, so the zone wrapped it in an Error with that message. The
    // Error above is passed on as the same object.
    expect((handler.mock.calls[1]?.[0] as Error).message).toBe('not an error');
  });

  it('survives a handler that throws', () => {
    zone = enterErrorZone(() => {
      throw new Error('reporter down');
    });
    expect(() => zone!.report(new Error('x'))).not.toThrow();
  });
});
