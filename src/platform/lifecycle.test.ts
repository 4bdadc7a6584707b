import { describe, expect, it } from 'vitest';
import { onPageVisibilityChange, type LifecycleState } from './lifecycle';

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('page visibility as the app lifecycle', () => {
  it('reports hiding as paused and showing as resumed, until unsubscribed', () => {
    const states: LifecycleState[] = [];
    const stop = onPageVisibilityChange((state) => states.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    expect(states).toEqual(['paused', 'resumed']);
  });
});
