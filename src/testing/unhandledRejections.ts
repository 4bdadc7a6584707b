import { onTestFinished } from 'vitest';
import { enterErrorZone } from '../app/startup/errorZone';

/**
 * Browsers raise `unhandledrejection` on the window; jsdom does not. For the
 * length of a test this hands Node's event to the window instead of to the
 * test runner (which would count it as a failure of the run). Returns the
 * function that gives the runner its listeners back.
 */
export function forwardUnhandledRejections(): () => void {
  const runnerListeners = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  const forward = (reason: unknown, promise: Promise<unknown>) => {
    window.dispatchEvent(Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason, promise }));
  };
  process.on('unhandledRejection', forward);
  return () => {
    process.off('unhandledRejection', forward);
    for (const listener of runnerListeners) process.on('unhandledRejection', listener);
  };
}

/**
 * For the current test: an error zone whose handler records what reaches
 * it, as start-up's hands it to crash reporting, with unhandled rejections
 * reaching it as they do in a browser. Both are undone when the test ends.
 */
export function recordUncaught(): unknown[] {
  const captured: unknown[] = [];
  const giveBack = forwardUnhandledRejections();
  const zone = enterErrorZone((error) => captured.push(error));
  onTestFinished(() => {
    zone.leave();
    giveBack();
  });
  return captured;
}
