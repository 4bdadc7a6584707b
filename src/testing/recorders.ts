import { afterEach } from 'vitest';
import { setDebugPrinter } from '../core/debugLog';
import type { StateHolder } from '../core/state/StateHolder';

/** Collects every line the app writes to its debug log; the list is emptied after each test. */
export function recordDebugLog(): string[] {
  const logged: string[] = [];
  setDebugPrinter((message) => logged.push(message));
  afterEach(() => {
    logged.length = 0;
  });
  return logged;
}

/** Every state the holder publishes from now on, in order. */
export function recordStates<S>(holder: StateHolder<S>): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}
