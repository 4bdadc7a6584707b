/*
 * Presses a stubbed button and checks the discs that spreadInk draws inside it: their size and
 * place, when they appear, and when they are removed. Fake timers drive the touch delay, the
 * spread and the fade, so each case moves time on by hand. Most cases use the module imported at
 * the top, whose drawing code is loaded beforehand; the last two tests import a fresh copy, press
 * it first and let the drawing code in afterwards.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { INK_SPREAD_MS, TOUCH_INK_DELAY_MS } from './inkPress';
import { inkCode, spreadInk } from './inkRipple';

// The ink's code arrives while the first screen is idle; these cases start with it in (the
// last ones start without it).
beforeAll(() => inkCode());
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A 200 × 100 surface at (10, 20) that spreads ink when pressed. */
function surface(centered = false, spread: typeof spreadInk = spreadInk) {
  const view = render(<button type="button" onPointerDown={(event) => spread(event, { centered })} />);
  const button = view.container.querySelector('button')!;
  // Fixed numbers replace layout. The offset of 10 and 20 matters: it shows that pointer
  // coordinates are turned into the surface's own box before the disc is placed.
  button.getBoundingClientRect = () => ({ left: 10, top: 20, width: 200, height: 100, right: 210, bottom: 120, x: 10, y: 20, toJSON: () => ({}) });
  return button;
}

/**
 * Matches only discs that sit directly in an ink host, the place inkPress appends them.
 */
const inks = (button: HTMLElement) => [...button.querySelectorAll<HTMLElement>('.ink-host > .ink')];

describe('the ink response', () => {
  it.each([
    // [where, centered, left, top, diameter]: the disc reaches the farthest corner from where it starts.
    ['from the touch point', false, { clientX: 30, clientY: 40 }, 20 - Math.hypot(180, 80), 20 - Math.hypot(180, 80), 2 * Math.hypot(180, 80)],
    ['from the centre', true, { clientX: 30, clientY: 40 }, 100 - Math.hypot(100, 50), 50 - Math.hypot(100, 50), 2 * Math.hypot(100, 50)],
  ] as const)('spreads %s over the whole surface', (_where, centered, point, left, top, diameter) => {
    // Client point (30, 40) is (20, 20) inside the box, so the farthest corner is 180 across and
    // 80 down: radius about 196.98, left and top about -176.98, diameter about 393.95. Centred,
    // the press point is ignored and the radius is about 111.80.
    const button = surface(centered);
    fireEvent.pointerDown(button, { button: 0, ...point });
    const [ink] = inks(button);
    expect(ink).toBeDefined();
    expect(parseFloat(ink!.style.left)).toBeCloseTo(left);
    expect(parseFloat(ink!.style.top)).toBeCloseTo(top);
    expect(parseFloat(ink!.style.width)).toBeCloseTo(diameter);
  });

  it('fades once released, after it has had time to spread, and then leaves the surface', () => {
    const button = surface();
    fireEvent.pointerDown(button, { button: 0, clientX: 50, clientY: 50 });
    fireEvent.pointerUp(button);
    const [ink] = inks(button);
    expect(ink!.classList.contains('ink--released')).toBe(false);
    // The release came at once, so the fade is put off by at most half the spread, 275 ms of 550.
    vi.advanceTimersByTime(INK_SPREAD_MS / 2);
    expect(ink!.classList.contains('ink--released')).toBe(true);
    vi.advanceTimersByTime(INK_SPREAD_MS);
    expect(inks(button)).toHaveLength(0);
    // The layer stays for the next press, so the surface's markup changes once.
    expect(button.querySelectorAll('.ink-host')).toHaveLength(1);
  });

  it.each([
    ['a tap', 'pointerUp', 1],
    ['a finger that starts a scroll', 'pointerCancel', 0],
  ] as const)('waits a moment before inking a touch: %s shows %i disc', (_what, ending, discs) => {
    const button = surface();
    fireEvent.pointerDown(button, { button: 0, pointerType: 'touch', clientX: 50, clientY: 50 });
    // A touch has only started its 80 ms timer here. Lifting then draws the disc at once, while a
    // cancel clears the timer.
    expect(inks(button)).toHaveLength(0);
    fireEvent[ending](button);
    expect(inks(button)).toHaveLength(discs);
    // 80 + 1100 ms outlasts a tap's 275 ms wait and 550 ms fade, and would also reveal a cancelled
    // timer that still fired.
    vi.advanceTimersByTime(TOUCH_INK_DELAY_MS + INK_SPREAD_MS * 2);
    expect(inks(button)).toHaveLength(0);
  });

  it('inks a held touch once the moment has passed', () => {
    const button = surface();
    fireEvent.pointerDown(button, { button: 0, pointerType: 'touch', clientX: 50, clientY: 50 });
    vi.advanceTimersByTime(TOUCH_INK_DELAY_MS);
    expect(inks(button)).toHaveLength(1);
  });

  it('leaves a press with another mouse button alone', () => {
    const button = surface();
    fireEvent.pointerDown(button, { button: 2 });
    // spreadInk returns before drawing for any button but 0, so not even the host is added.
    expect(button.querySelector('.ink-host')).toBeNull();
  });

  it.each([
    ['a tap by mouse', 'mouse', 'pointerUp', 1],
    ['a tap by finger', 'touch', 'pointerUp', 1],
    ['a finger that starts a scroll', 'touch', 'pointerCancel', 0],
  ] as const)('before its code arrived: %s over by then shows %i disc once the code is in', async (_what, pointerType, ending, discs) => {
    // The copy imported at the top already holds its drawing code. Resetting the module registry
    // makes the next import build a new one without it, which is why its own spreadInk is handed
    // to the surface.
    vi.resetModules();
    const fresh = await import('./inkRipple');
    const button = surface(false, fresh.spreadInk);
    fireEvent.pointerDown(button, { button: 0, pointerType, clientX: 50, clientY: 50 });
    fireEvent[ending](button);
    expect(inks(button)).toHaveLength(0);
    // Waiting for the same load lets the pending press be drawn with the ending recorded
    // meanwhile.
    await act(() => fresh.inkCode());
    expect(inks(button)).toHaveLength(discs);
    vi.advanceTimersByTime(INK_SPREAD_MS * 2);
    expect(inks(button)).toHaveLength(0);
  });

  it('before its code arrived: a press still held inks once the code is in, and fades when lifted', async () => {
    vi.resetModules();
    const fresh = await import('./inkRipple');
    const button = surface(false, fresh.spreadInk);
    fireEvent.pointerDown(button, { button: 0, pointerType: 'touch', clientX: 50, clientY: 50 });
    await act(() => fresh.inkCode());
    vi.advanceTimersByTime(TOUCH_INK_DELAY_MS);
    expect(inks(button)).toHaveLength(1);
    // By now the drawing code listens for the end itself; the watcher set while it was loading has
    // been stopped.
    fireEvent.pointerUp(button);
    vi.advanceTimersByTime(INK_SPREAD_MS * 2);
    expect(inks(button)).toHaveLength(0);
  });
});
