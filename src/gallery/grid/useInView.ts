import { createContext, use, useLayoutEffect, useState, type RefObject } from 'react';

type Callback = (entry: IntersectionObserverEntry) => void;

/** One observer for all cells of a grid, watching their entry into the scroll area. */
export class ViewportWatcher {
  readonly #callbacks = new Map<Element, Callback>();
  readonly #observer: IntersectionObserver | null;
  readonly #root: Element | null;
  readonly #aheadShare: number;

  /** `aheadShare`: how far beyond the scroll area, above and below, as a share of its height. */
  constructor(root: Element | null, aheadShare: number) {
    this.#root = root;
    this.#aheadShare = aheadShare;
    const rootMargin = `${aheadShare * 100}% 0px`;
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

  /**
   * Whether `element` lies in or near the scroll area right now. Checked when
   * a cell mounts, so the first screen's cells are built before the first
   * paint instead of an observer round trip later.
   */
  isNear(element: Element): boolean {
    if (this.#root === null || typeof element.getBoundingClientRect !== 'function') return false;
    const area = this.#root.getBoundingClientRect();
    if (area.height === 0) return false;
    const box = element.getBoundingClientRect();
    const ahead = area.height * this.#aheadShare;
    return box.bottom >= area.top - ahead && box.top <= area.bottom + ahead;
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
  useLayoutEffect(() => {
    const element = ref.current;
    if (seen || watcher === null || element === null) return;
    if (watcher.isNear(element)) {
      setSeen(true);
      return;
    }
    return watcher.watch(element, (entry) => {
      if (entry.isIntersecting) setSeen(true);
    });
  }, [ref, watcher, seen]);
  return seen;
}
