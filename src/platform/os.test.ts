/*
 * Feeds detectOs plain objects in place of the window, one per detection rule.
 */
import { describe, expect, it } from 'vitest';
import { detectOs, type CapacitorWindow } from './os';

describe('detectOs', () => {
  // The last two rows also carry an Android bridge: a custom platform's name wins over it, and a
  // name other than android or ios ends as 'web'.
  it.each<[string, CapacitorWindow, string]>([
    ['a plain browser', {}, 'web'],
    ["Android's bridge", { androidBridge: {} }, 'android'],
    ["iOS's message handler", { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a browser with WebKit handlers of its own', { webkit: { messageHandlers: {} } }, 'web'],
    ['a custom platform named ios', { CapacitorCustomPlatform: { name: 'ios' }, androidBridge: {} }, 'ios'],
    ['a custom platform of another name', { CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'web'],
  ])('%s is %s', (_what, win, os) => {
    expect(detectOs(win)).toBe(os);
  });
});
