/*
 * These tests drive the bounce hook through a rendered scroll view with hand-made touch and scroll
 * events. jsdom does no layout, so `mount` fakes the scroll sizes and position, and fake timers
 * move the animation on step by step. Results are read from the content's inline transform: a
 * vertical offset while it is displaced, an empty string at rest. Most cases need the bounce's
 * code loaded beforehand; the last loads a separate copy to cover the wait for it.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bounceCode, useBounceOverscroll } from './useBounceOverscroll';

type UseBounce = typeof useBounceOverscroll;

/**
 * Takes the hook as a prop so that the last case can pass one from a freshly loaded module. The
 * hook must stay the same across renders of one mount.
 */
function Bouncing({ use = useBounceOverscroll }: { readonly use?: UseBounce }) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  use(scroller, content);
  return (
    <div ref={scroller} data-testid="scroller">
      <div ref={content} data-testid="content" />
    </div>
  );
}

/** A scroll view 800 tall over 2000 of content, scrolled to `top`. */
function mount(top: number, use?: UseBounce) {
  const view = render(<Bouncing {...(use === undefined ? {} : { use })} />);
  const scroller = view.getByTestId('scroller');
  const content = view.getByTestId('content');
  // Tests scroll by changing this object, which the `scrollTop` getter reads. The furthest scroll
  // position is 2000 - 800 = 1200.
  const position = { top };
  Object.defineProperties(scroller, {
    scrollTop: { configurable: true, get: () => position.top },
    clientHeight: { configurable: true, value: 800 },
    scrollHeight: { configurable: true, value: 2000 },
  });
  return { scroller, content, position };
}

function touch(target: HTMLElement, type: string, y?: number): Event {
  // The event must be cancelable, or `preventDefault` would have no effect and `defaultPrevented`
  // would stay false.
  const event = new Event(type, { bubbles: true, cancelable: true });
  // Without `y` the touch list is empty, as when the last finger lifts.
  Object.assign(event, { touches: y === undefined ? [] : [{ clientY: y }] });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

/** Drags one finger from `from` by `distance` in ten moves; answers whether any move was held back from scrolling. */
function drag(target: HTMLElement, from: number, distance: number): boolean {
  touch(target, 'touchstart', from);
  let held = false;
  // `touch` stands before `|| held` so that each move is dispatched; the other way round, the
  // moves after the first held one would be skipped.
  for (let i = 1; i <= 10; i++) held = touch(target, 'touchmove', from + (distance * i) / 10).defaultPrevented || held;
  return held;
}

/**
 * Reads the vertical shift in pixels. A transform that does not match, such as the cleared one,
 * counts as 0.
 */
const offset = (content: HTMLElement) => Number(/translate3d\(0(?:px)?, (-?[\d.]+)px/.exec(content.style.transform)?.[1] ?? 0);

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

// In the app the bounce's code arrives when the page is idle after start-up; these cases
// start with it in (the last one starts without it).
beforeAll(() => bounceCode());

beforeEach(() => {
  // Frames, the performance clock and timeouts are faked together so that they advance in step.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  // Removes the `matchMedia` stub, which would otherwise switch the bounce off in later cases.
  vi.unstubAllGlobals();
});

describe('useBounceOverscroll', () => {
  it('pulls the content down with resistance at the top, and springs it back on release', () => {
    const { scroller, content } = mount(0);
    expect(drag(scroller, 100, 200)).toBe(true);
    const pulled = offset(content);
    expect(pulled).toBeGreaterThan(0);
    expect(pulled).toBeLessThan(200);

    touch(scroller, 'touchend');
    advance(100);
    const halfway = offset(content);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(pulled);
    advance(1000);
    // At rest the transform is removed altogether, not left as a shift of zero.
    expect(content.style.transform).toBe('');
  });

  it('pushes the content up at the bottom', () => {
    // 1200 is the very bottom, so an upward drag has nothing left to scroll.
    const { scroller, content } = mount(1200);
    drag(scroller, 600, -200);
    expect(offset(content)).toBeLessThan(0);
  });

  it('leaves a drag in the middle of the list to native scrolling', () => {
    const { scroller, content } = mount(500);
    // False means that no move was cancelled, which leaves the browser free to scroll.
    expect(drag(scroller, 100, 200)).toBe(false);
    expect(content.style.transform).toBe('');
  });

  it('lets the finger take the content back before scrolling again', () => {
    const { scroller, content } = mount(0);
    drag(scroller, 100, 150);
    // The drag left the finger at 250. These moves bring it back past its starting point of 100,
    // so the whole pull is used up.
    for (let y = 240; y >= 0; y -= 30) touch(scroller, 'touchmove', y);
    expect(content.style.transform).toBe('');
  });

  it('carries a fling that hits the top a little past it', () => {
    const { scroller, content, position } = mount(600);
    // A drag of no distance puts a finger down and lifts it without pulling, so the scrolling that
    // follows is momentum.
    drag(scroller, 100, 0);
    touch(scroller, 'touchend');
    // Momentum: 100 px every 16 ms, about 6000 px/s upwards.
    for (const top of [500, 400, 300, 200, 100, 0]) {
      position.top = top;
      advance(16);
      act(() => {
        scroller.dispatchEvent(new Event('scroll'));
      });
    }
    advance(70);
    expect(offset(content)).toBeGreaterThan(20);
    // The limit is `MAX_FLING_OVERSCROLL`.
    expect(offset(content)).toBeLessThanOrEqual(120);
    advance(1500);
    expect(content.style.transform).toBe('');
  });

  it('does not bounce a later scroll that is no fling', () => {
    const { scroller, content, position } = mount(600);
    drag(scroller, 100, 0);
    touch(scroller, 'touchend');
    // The one difference from the fling case: a second passes between the lift and the same fast
    // scroll.
    advance(1000);
    // A fast scroll to the top long after the finger lifted (the keyboard, a script).
    for (const top of [500, 400, 300, 200, 100, 0]) {
      position.top = top;
      advance(16);
      act(() => {
        scroller.dispatchEvent(new Event('scroll'));
      });
    }
    advance(70);
    expect(content.style.transform).toBe('');
  });

  it('does nothing when the user asks for reduced motion', () => {
    // jsdom has no media queries of its own.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    const { scroller, content } = mount(0);
    // The hook returns before it adds any listener, so even a pull at the top is not held.
    expect(drag(scroller, 100, 200)).toBe(false);
    expect(content.style.transform).toBe('');
  });

  it('before its code arrived: the first touch fetches it, and that finger pulls once it is in', async () => {
    // The module used by the other cases already has its code. Resetting the registry gives the
    // import below its own loader, with nothing loaded yet.
    vi.resetModules();
    const fresh = await import('./useBounceOverscroll');
    const { scroller, content } = mount(0, fresh.useBounceOverscroll);
    touch(scroller, 'touchstart', 100);
    // The hook keeps this latest event and hands it over when it attaches the bounce.
    touch(scroller, 'touchmove', 150);
    expect(content.style.transform).toBe('');
    // Awaiting inside `act` lets the promise callbacks that attach the bounce run before the next
    // moves.
    await act(() => fresh.bounceCode());
    // There is no new touchstart: the finger already down must be picked up in mid-gesture.
    for (let y = 160; y <= 300; y += 20) touch(scroller, 'touchmove', y);
    expect(offset(content)).toBeGreaterThan(0);
    touch(scroller, 'touchend');
    advance(1500);
    expect(content.style.transform).toBe('');
  });
});
