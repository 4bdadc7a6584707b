import type { Clock } from '../../platform/clock';
import { TimeoutError } from '../../platform/errors';

/**
 * The work's outcome, or a TimeoutError once `limitMs` has passed without
 * one. For the few waits that hold the user up (a modal dialog, the launch
 * screen): a platform call that never answers must not hold them forever.
 * A late answer is dropped.
 */
export function withTimeout<T>(work: Promise<T>, limitMs: number, clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new TimeoutError(`${what} did not answer within ${limitMs} ms`)), limitMs);
    work.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
