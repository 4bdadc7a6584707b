import { attempt } from '../core/async/attempt';
import type { AdsSdk } from '../platform/ads';

let sdk: AdsSdk | null = null;
let started = false;

/** Hands the guard the platform's ads SDK; start-up does this before building the configuration. */
export function bindAdsSdk(next: AdsSdk): void {
  sdk = next;
}

/**
 * Starts the mobile ads SDK once per process. Building either placement list
 * calls it; the start is not awaited and its answer is not used, and its
 * failure is left to the app's handler of uncaught errors.
 */
export function startAdsSdkOnce(): void {
  const starting = sdk;
  if (started || starting === null) return;
  started = true;
  // Even an SDK that throws at once must not break the placement list being built.
  void attempt(() => starting.initialize());
}

/** For tests: forget that the SDK was started. */
export function resetAdsSdkGuard(): void {
  started = false;
  sdk = null;
}
