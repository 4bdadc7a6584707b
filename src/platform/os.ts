export type PlatformOs = 'android' | 'ios' | 'web';

/** What Capacitor's native sides put on the page's window before any script runs. */
export interface CapacitorWindow {
  readonly CapacitorCustomPlatform?: { readonly name?: string } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * The one place the runtime asks which platform it runs on. Capacitor's own
 * rule (a custom platform by its name, else Android's or iOS's bridge on the
 * window), read from the window so that a browser's start-up does not load
 * Capacitor's core, which only the phone's plugins need.
 */
export function detectOs(win: CapacitorWindow = window as CapacitorWindow): PlatformOs {
  const custom = win.CapacitorCustomPlatform;
  const platform = custom != null ? custom.name : win.androidBridge ? 'android' : win.webkit?.messageHandlers?.bridge ? 'ios' : 'web';
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}
