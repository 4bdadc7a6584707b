import type { AdsSdk } from '../platform/ads';

let sdk: AdsSdk | null = null;
let started = false;

/** Hands the guard the platform's ads SDK; start-up does this before building the configuration. */
export function bindAdsSdk(next: AdsSdk): void {
  sdk = next;
}

/**
 * Starts the mobile ads SDK once per process. Building either placement list
 * calls it; the start is not awaited and its answer is not used.
 */
export function startAdsSdkOnce(): void {
  if (started || sdk === null) return;
  started = true;
  void sdk.initialize();
}

/** For tests: forget that the SDK was started. */
export function resetAdsSdkGuard(): void {
  started = false;
  sdk = null;
}
