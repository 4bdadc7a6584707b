import { useEffect, useState, type RefObject } from 'react';
import { headerAppearance } from './headerScroll';

/**
 * Follows the dashboard's scroll position: fades the header's toolbar as it
 * is pushed off (written straight to the element, once per frame) and
 * answers whether the grid lies under the header.
 */
export function useHeaderScroll(scrollerRef: RefObject<HTMLElement | null>, toolbarRef: RefObject<HTMLElement | null>, headerHeight: number): boolean {
  const [contentUnder, setContentUnder] = useState(false);
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller === null) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const appearance = headerAppearance(scroller.scrollTop, headerHeight);
      const toolbar = toolbarRef.current;
      if (toolbar !== null) toolbar.style.opacity = String(appearance.toolbarOpacity);
      setContentUnder(appearance.contentUnder);
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    update();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scrollerRef, toolbarRef, headerHeight]);
  return contentUnder;
}
