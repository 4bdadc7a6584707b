import { useEffect, type RefObject } from 'react';
import { idleAfterLoad } from '../../platform/idleAfterLoad';
import type * as BounceOverscroll from './bounceOverscroll';

type BounceCode = typeof BounceOverscroll;
let loading: Promise<BounceCode> | undefined;
let loaded: BounceCode | undefined;

/** The bounce's code, fetched once: when the page is idle after start-up, or at the first touch if that comes sooner. */
export function bounceCode(): Promise<BounceCode> {
  loading ??= import('./bounceOverscroll').then((code) => (loaded = code));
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
    void idleAfterLoad().then(bounceCode);
    void bounceCode().then((code) => {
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
