import { createContext, use, useEffect, useState, type RefObject } from 'react';

type Callback = (entry: IntersectionObserverEntry) => void;

/**
 * One observer for all cells of a grid, watching their entry into the scroll
 * area. It is made with the grid and finds its scroll area when the first
 * cell is watched, after the grid's first frame has been put together.
 */
export class ViewportWatcher {
  readonly #callbacks = new Map<Element, Callback>();
  readonly #root: () => Element | null;
  readonly #aheadShare: number;
  #observer: IntersectionObserver | null | undefined;

  /** `aheadShare`: how far beyond the scroll area, above and below, as a share of its height. */
  constructor(root: () => Element | null, aheadShare: number) {
    this.#root = root;
    this.#aheadShare = aheadShare;
  }

  #observerNow(): IntersectionObserver | null {
    this.#observer ??=
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => entries.forEach((entry) => this.#callbacks.get(entry.target)?.(entry)), {
            root: this.#root(),
            rootMargin: `${this.#aheadShare * 100}% 0px`,
          });
    return this.#observer;
  }

  /** Watches `element`; without IntersectionObserver everything counts as in view. */
  watch(element: Element, callback: Callback): () => void {
    const observer = this.#observerNow();
    if (observer === null) {
      callback({ isIntersecting: true, target: element } as IntersectionObserverEntry);
      return () => {};
    }
    this.#callbacks.set(element, callback);
    observer.observe(element);
    return () => {
      this.#callbacks.delete(element);
      observer.unobserve(element);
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
 * a cell is built when it scrolls into view and then kept. A cell known to
 * be on the first screen starts seen, so it is built in the grid's first frame.
 */
export function useSeenOnce(ref: RefObject<Element | null>, seenAtOnce: boolean): boolean {
  const watcher = use(ViewportWatcherContext);
  const [seen, setSeen] = useState(seenAtOnce);
  useEffect(() => {
    const element = ref.current;
    if (seen || watcher === null || element === null) return;
    return watcher.watch(element, (entry) => {
      if (entry.isIntersecting) setSeen(true);
    });
  }, [ref, watcher, seen]);
  return seen;
}
