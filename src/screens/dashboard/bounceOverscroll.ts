import { MAX_FLING_OVERSCROLL, rubberBand, rubberBandInverse, SPRING_OMEGA, springPosition } from './bouncePhysics';

/** Scroll events this far apart end a fling. */
const FLING_IDLE_MS = 120;
/** Below this speed (pixels per second) a fling stops at the end without bouncing. */
const MIN_FLING_SPEED = 300;
const SETTLED = 0.5;

/**
 * Bouncing ends for a scroll view on every platform: dragging past the top or
 * the bottom pulls the content along with growing resistance, a fling that
 * hits an end carries on a little past it, and a spring brings the content
 * back. Only the content's transform changes. `touchInProgress`, the last
 * event of a finger already down, lets that finger pull at once. Answers
 * the detach.
 */
export function attachBounceOverscroll(scroller: HTMLElement, content: HTMLElement, touchInProgress?: TouchEvent): () => void {
  let shown = 0;
  let pull = 0;
  let lastY: number | null = null;
  let frame = 0;
  // Momentum after a lifted finger: the speed of the last scroll steps.
  let flinging = false;
  let liftedAt = 0;
  let lastScrollTop = scroller.scrollTop;
  let lastScrollTime = 0;
  let scrollSpeed = 0;

  const show = (offset: number) => {
    shown = offset;
    content.style.transform = offset === 0 ? '' : `translate3d(0, ${offset}px, 0)`;
  };
  const stopSpring = () => {
    cancelAnimationFrame(frame);
    frame = 0;
  };
  const spring = (from: number, velocity: number) => {
    stopSpring();
    const start = performance.now();
    const step = (now: number) => {
      const seconds = (now - start) / 1000;
      const position = springPosition(from, velocity, seconds);
      if (Math.abs(position) < SETTLED && seconds > 0.05) {
        show(0);
        frame = 0;
        return;
      }
      show(position);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
  };
  const atTop = () => scroller.scrollTop <= 0;
  const atBottom = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;

  const onTouchStart = (event: TouchEvent) => {
    stopSpring();
    flinging = false;
    lastY = event.touches[0]?.clientY ?? null;
    // A finger that catches the content mid-spring holds it where it is.
    pull = rubberBandInverse(shown, scroller.clientHeight);
  };

  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (y === undefined || lastY === null) return;
    const delta = y - lastY;
    lastY = y;
    const pullingTop = pull > 0 || (pull === 0 && delta > 0 && atTop());
    const pullingBottom = pull < 0 || (pull === 0 && delta < 0 && atBottom());
    if (!pullingTop && !pullingBottom) return;
    pull = pullingTop ? Math.max(0, pull + delta) : Math.min(0, pull + delta);
    // While the content is pulled, the finger moves it and not the scroll position.
    if (pull !== 0 && event.cancelable) event.preventDefault();
    show(rubberBand(pull, scroller.clientHeight));
  };

  const onTouchEnd = (event: TouchEvent) => {
    if (event.touches.length > 0) return;
    lastY = null;
    pull = 0;
    if (shown !== 0) spring(shown, 0);
    else {
      flinging = true;
      liftedAt = performance.now();
    }
  };

  const onScroll = () => {
    const now = performance.now();
    const top = scroller.scrollTop;
    const elapsed = now - lastScrollTime;
    // A pause in the scroll steps after the finger lifted: the fling is over.
    if (flinging && elapsed >= FLING_IDLE_MS && now - liftedAt >= FLING_IDLE_MS) flinging = false;
    scrollSpeed = elapsed > 0 && elapsed < FLING_IDLE_MS ? ((top - lastScrollTop) / elapsed) * 1000 : 0;
    lastScrollTop = top;
    lastScrollTime = now;
    if (!flinging || lastY !== null) return;
    const hitTop = scrollSpeed < -MIN_FLING_SPEED && atTop();
    const hitBottom = scrollSpeed > MIN_FLING_SPEED && atBottom();
    if (!hitTop && !hitBottom) return;
    flinging = false;
    // Launch from the end with the fling's speed; a spring launched at v
    // peaks at v / (omega * e), so the cap keeps the peak within bounds.
    const speed = Math.min(Math.abs(scrollSpeed), MAX_FLING_OVERSCROLL * SPRING_OMEGA * Math.E);
    spring(0, hitTop ? speed : -speed);
  };

  scroller.addEventListener('touchstart', onTouchStart, { passive: true });
  scroller.addEventListener('touchmove', onTouchMove, { passive: false });
  scroller.addEventListener('touchend', onTouchEnd, { passive: true });
  scroller.addEventListener('touchcancel', onTouchEnd, { passive: true });
  scroller.addEventListener('scroll', onScroll, { passive: true });
  if (touchInProgress !== undefined) onTouchStart(touchInProgress);
  return () => {
    stopSpring();
    show(0);
    scroller.removeEventListener('touchstart', onTouchStart);
    scroller.removeEventListener('touchmove', onTouchMove);
    scroller.removeEventListener('touchend', onTouchEnd);
    scroller.removeEventListener('touchcancel', onTouchEnd);
    scroller.removeEventListener('scroll', onScroll);
  };
}
