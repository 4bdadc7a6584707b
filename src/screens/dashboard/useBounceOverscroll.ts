import { useEffect, type RefObject } from 'react';
import { laterCode } from '../../core/async/laterCode';
import type * as BounceOverscroll from './bounceOverscroll';

const bounce = laterCode<typeof BounceOverscroll>(() => import('./bounceOverscroll'));

/** The bounce's code, fetched once: by the first touch, or ahead once the page is idle (see preloadLikelyScreens). */
export const bounceCode = bounce.load;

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
    if (bounce.loaded !== undefined) return bounce.loaded.attachBounceOverscroll(scroller, content);

    let detach: (() => void) | undefined;
    let live = true;
    // The last event of a finger that is down, while the code is on its way.
    let touch: TouchEvent | undefined;
    const onTouch = (event: TouchEvent) => {
      touch = event.touches.length > 0 ? event : undefined;
      // A fetch that failed (offline) leaves the ends still; the next touch fetches again.
      bounceCode().catch(() => {});
    };
    const touchEvents = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;
    for (const type of touchEvents) scroller.addEventListener(type, onTouch, { passive: true });
    const stopWaiting = () => {
      for (const type of touchEvents) scroller.removeEventListener(type, onTouch);
    };
    void bounce.arrival.then((code) => {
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
