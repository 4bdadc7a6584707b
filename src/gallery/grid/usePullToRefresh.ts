import { useEffect, useRef, useState, type RefObject } from 'react';

/** Where the indicator rests while the refresh runs, below the top edge. */
export const INDICATOR_DISPLACEMENT = 40;
/** Share of the scroll area's height the finger travels to arm the refresh. */
const ARM_SHARE = 0.25;
/** How much further than armed the indicator may be pulled. */
const MAX_PULL = 1.5;

export type PullPhase = 'idle' | 'dragging' | 'refreshing' | 'settling';

export interface PullState {
  readonly phase: PullPhase;
  /** Pull progress: 1 arms the refresh; the indicator's top is at progress × displacement. */
  readonly progress: number;
}

const IDLE: PullState = { phase: 'idle', progress: 0 };

/**
 * Pull-to-refresh on a vertical scroller: a pull that starts at the top edge
 * and goes far enough calls `onRefresh` on release; the indicator stays at its
 * resting place until the refresh completes.
 */
export function usePullToRefresh(scrollerRef: RefObject<HTMLElement | null>, onRefresh: () => Promise<void>): PullState {
  const [state, setState] = useState<PullState>(IDLE);
  const latestRefresh = useRef(onRefresh);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });
  const busy = state.phase === 'refreshing' || state.phase === 'settling';

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller === null || busy) return;
    let startY: number | null = null;
    let progress = 0;

    const onStart = (event: TouchEvent) => {
      // The gesture must begin with the grid at its top edge.
      startY = event.touches.length === 1 && scroller.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      progress = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const travel = (event.touches[0]?.clientY ?? startY) - startY;
      if (travel <= 0 && progress === 0) {
        // Scrolling into the content, not pulling.
        startY = null;
        return;
      }
      event.preventDefault();
      progress = Math.min(MAX_PULL, Math.max(0, travel) / (scroller.clientHeight * ARM_SHARE));
      setState({ phase: 'dragging', progress });
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (progress < 1) {
        setState(IDLE);
        return;
      }
      setState({ phase: 'refreshing', progress: 1 });
      void latestRefresh.current().finally(() => {
        setState({ phase: 'settling', progress: 1 });
        setTimeout(() => setState(IDLE), SETTLE_MS);
      });
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollerRef, busy]);

  return state;
}

/** How long the indicator takes to shrink away after the refresh. */
export const SETTLE_MS = 200;
