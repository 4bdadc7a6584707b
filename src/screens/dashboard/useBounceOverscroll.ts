import { useEffect, type RefObject } from 'react';
import { idleAfterLoad } from '../../platform/idleAfterLoad';
import type * as BounceOverscroll from './bounceOverscroll';

/** The bounce's code, fetched once the app has taken the page over and the page is idle. */
const loadWhenIdle = () => idleAfterLoad().then(() => import('./bounceOverscroll'));

/**
 * Bouncing ends for the scroll view (see `attachBounceOverscroll`). The first
 * screen answers taps before this code arrives: until then its ends stop
 * without bouncing.
 */
export function useBounceOverscroll(
  scrollerRef: RefObject<HTMLElement | null>,
  contentRef: RefObject<HTMLElement | null>,
  load: () => Promise<typeof BounceOverscroll> = loadWhenIdle,
): void {
  useEffect(() => {
    let detach: (() => void) | null = null;
    let gone = false;
    void load().then(({ attachBounceOverscroll }) => {
      const scroller = scrollerRef.current;
      const content = contentRef.current;
      if (gone || scroller === null || content === null) return;
      detach = attachBounceOverscroll(scroller, content);
    });
    return () => {
      gone = true;
      detach?.();
    };
  }, [scrollerRef, contentRef, load]);
}
