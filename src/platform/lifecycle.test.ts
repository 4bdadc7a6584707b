/*
 * Tests the two sources of lifecycle events: the page's visibilitychange event and Capacitor's App
 * plugin, replaced by a fake. The fake keeps one listener per event name, which tests call
 * directly to play the native side. Loading the plugin and removing a listener both finish
 * asynchronously, so tests poll with waitFor before they check.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppLifecycle, onPageVisibilityChange, type LifecycleState } from './lifecycle';

function setVisibility(state: 'hidden' | 'visible') {
  // Must stay configurable, since each call defines the property again and a second definition
  // would otherwise throw.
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

/**
 * Capacitor's plugin objects answer every property as a native method, `then`
 * too: one handed to a promise as its value is taken for a thenable and breaks.
 */
const appPlugin = vi.hoisted(() => {
  const listeners = new Map<string, () => void>();
  const calls: string[] = [];
  const App = {
    addListener: (event: string, listener: () => void) => {
      listeners.set(event, listener);
      // Removal takes the listener out of the map, so the map's size shows whether unsubscribing
      // reached the plugin.
      return Promise.resolve({ remove: async () => void listeners.delete(event) });
    },
    exitApp: async () => void calls.push('exitApp'),
    // Promise resolution calls `then` on any value that has one, so returning App itself from a
    // promise callback fails the test here.
    then: () => {
      throw new Error('"App.then()" is not implemented on web');
    },
  };
  return { App, listeners, calls };
});
vi.mock('@capacitor/app', () => ({ App: appPlugin.App }));

describe("the phone's lifecycle over Capacitor's App plugin", () => {
  it('reports pause and resume, and stops when unsubscribed', async () => {
    const states: LifecycleState[] = [];
    const stop = createAppLifecycle('ios').onStateChange((state) => states.push(state));

    // Registration follows the plugin's dynamic import, so right after onStateChange the map may
    // still be empty.
    await vi.waitFor(() => expect([...appPlugin.listeners.keys()].sort()).toEqual(['pause', 'resume']));
    appPlugin.listeners.get('pause')!();
    appPlugin.listeners.get('resume')!();
    expect(states).toEqual(['paused', 'resumed']);
    stop();
    await vi.waitFor(() => expect(appPlugin.listeners.size).toBe(0));
  });

  it("hears Android's back button and leaves the app there only", async () => {
    const backs: string[] = [];
    createAppLifecycle('android').onBackButton(() => backs.push('back'));
    createAppLifecycle('ios').onBackButton(() => backs.push('ios back'));
    // Only the Android lifecycle registers; the iOS one returns a no-op, otherwise its listener
    // would replace this one under the same key.
    await vi.waitFor(() => expect(appPlugin.listeners.has('backButton')).toBe(true));
    appPlugin.listeners.get('backButton')!();
    expect(backs).toEqual(['back']);
    createAppLifecycle('ios').exitApp();
    createAppLifecycle('android').exitApp();
    // One entry after two calls: exitApp on iOS never reaches the plugin.
    await vi.waitFor(() => expect(appPlugin.calls).toEqual(['exitApp']));
  });
});
