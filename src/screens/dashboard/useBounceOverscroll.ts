import { useEffect, type RefObject } from 'react';
import type * as BounceOverscroll from './bounceOverscroll';

type BounceCode = typeof BounceOverscroll;
let loading: Promise<BounceCode> | undefined;
let loaded: BounceCode | undefined;
let arrive: (code: BounceCode) => void = () => {};
/** Settles when the code has arrived, without fetching it. */
const arrival = new Promise<BounceCode>((resolve) => {
  arrive = resolve;
});

/** The bounce's code, fetched once: by the first touch, or ahead once the page is idle (see preloadLikelyScreens). */
export function bounceCode(): Promise<BounceCode> {
  loading ??= import('./bounceOverscroll').then((code) => {
    loaded = code;
    arrive(code);
    return code;
  });
  return loading;
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Bouncing ends for the scroll view (see `attachBounceOverscroll`). Its code
 * is not part of the first screen's: when it has not arrived yet, a finger's
 * first touch fetches it and hands it the touch on arrival, so that finger
 * pulls the content as soon as the code is in. Off when the user asks for
 * reduced motion.
 */
export function useBounceOverscroll(scrollerRef: RefObject<HTMLElement | null>, contentRef: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const scroller = scrollerRef.current;
    const content = contentRef.current;
    if (scroller === null || content === null || prefersReducedMotion()) return;
    if (loaded !== undefined) return loaded.attachBounceOverscroll(scroller, content);

    let detach: (() => void) | undefined;
    let live = true;
    // The last event of a finger that is down, while the code is on its way.
    let touch: TouchEvent | undefined;
    const onTouch = (event: TouchEvent) => {
      touch = event.touches.length > 0 ? event : undefined;
      void bounceCode();
    };
    const touchEvents = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;
    for (const type of touchEvents) scroller.addEventListener(type, onTouch, { passive: true });
    const stopWaiting = () => {
      for (const type of touchEvents) scroller.removeEventListener(type, onTouch);
    };
    void arrival.then((code) => {
      if (!live) return;
      stopWaiting();
      detach = code.attachBounceOverscroll(scroller, content, touch);
    });
    return () => {
      live = false;
      stopWaiting();
      detach?.();
    };
  }, [scrollerRef, contentRef]);
}
