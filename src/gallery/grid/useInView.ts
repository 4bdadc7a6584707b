import { createContext, use, useEffect, useState, type RefObject } from 'react';

type Callback = (entry: IntersectionObserverEntry) => void;

/** One observer for all cells of a grid, watching their entry into the scroll area. */
export class ViewportWatcher {
  readonly #callbacks = new Map<Element, Callback>();
  readonly #observer: IntersectionObserver | null;

  constructor(root: Element | null, rootMargin: string) {
    this.#observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => entries.forEach((entry) => this.#callbacks.get(entry.target)?.(entry)), { root, rootMargin });
  }

  /** Watches `element`; without IntersectionObserver everything counts as in view. */
  watch(element: Element, callback: Callback): () => void {
    if (this.#observer === null) {
      callback({ isIntersecting: true, target: element } as IntersectionObserverEntry);
      return () => {};
    }
    this.#callbacks.set(element, callback);
    this.#observer.observe(element);
    return () => {
      this.#callbacks.delete(element);
      this.#observer?.unobserve(element);
    };
  }

  disconnect(): void {
    this.#observer?.disconnect();
    this.#callbacks.clear();
  }
}

export const ViewportWatcherContext = createContext<ViewportWatcher | null>(null);

/**
 * Becomes true once the element comes near the scroll area, and stays true:
 * a cell is built when it scrolls into view and then kept. Nothing counts as
 * seen before the grid has its watcher.
 */
export function useSeenOnce(ref: RefObject<Element | null>): boolean {
  const watcher = use(ViewportWatcherContext);
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (seen || watcher === null || element === null) return;
    return watcher.watch(element, (entry) => {
      if (entry.isIntersecting) setSeen(true);
    });
  }, [ref, watcher, seen]);
  return seen;
}
