import { vi } from 'vitest';

/** jsdom has no layout: every observed element reports this size at once. Undone by `vi.unstubAllGlobals()`. */
export function stubResizeObserver(box: { readonly width: number; readonly height: number }): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe() {
        this.report([{ contentRect: box } as ResizeObserverEntry], this as unknown as ResizeObserver);
      }
      disconnect() {}
    },
  );
}
