/*
 * Tests how plugin statuses map to network kinds, and how the monitor subscribes and unsubscribes.
 * The fake plugin holds the last listener it was given, and emit calls it as the device would. The
 * monitor loads the plugin only when someone listens, so the test waits for registration before it
 * emits.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved to the top of the module, and its factory needs this object to
 * exist by then.
 */
const plugin = vi.hoisted(() => {
  const remove = vi.fn(async () => {});
  let listener: ((status: ConnectionStatus) => void) | null = null;
  return {
    remove,
    // Does nothing while no listener is registered, so a status emitted too early is lost.
    emit: (status: ConnectionStatus) => listener?.(status),
    Network: {
      addListener: vi.fn(async (_event: string, next: (status: ConnectionStatus) => void) => {
        listener = next;
        return { remove };
      }),
    },
  };
});
vi.mock('@capacitor/network', () => ({ Network: plugin.Network }));

const { createNetworkMonitor, networkKindOf } = await import('./network');

describe('networkKindOf', () => {
  // The connected flag is checked first: a disconnected status is 'none' even when its type still
  // says wifi.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'wifi'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'none' }, 'none'],
  ] as const)('%o is %s', (status, kind) => {
    expect(networkKindOf(status)).toBe(kind);
  });
});

describe('createNetworkMonitor', () => {
  it('reports each status change as a kind until unsubscribed', async () => {
    const seen: string[] = [];
    const unsubscribe = createNetworkMonitor().onChange((kind) => seen.push(kind));
    await vi.waitFor(() => expect(plugin.Network.addListener).toHaveBeenCalledWith('networkStatusChange', expect.any(Function)));
    plugin.emit({ connected: false, connectionType: 'none' });
    plugin.emit({ connected: true, connectionType: 'cellular' });
    expect(seen).toEqual(['none', 'mobile']);
    unsubscribe();
    // The handle's remove runs in a promise callback, hence the wait.
    await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalledTimes(1));
  });
});
