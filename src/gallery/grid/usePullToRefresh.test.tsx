/*
 * Drives the pull-to-refresh hook with simulated touches on a small component that prints its
 * phase and the indicator's distance in pixels. The refresh is a promise the test resolves itself,
 * so each phase can be looked at while it lasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { INDICATOR_DISPLACEMENT, SETTLE_MS, usePullToRefresh } from './usePullToRefresh';

function Harness({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const ref = useRef<HTMLDivElement>(null);
  const { phase, progress } = usePullToRefresh(ref, onRefresh);
  return (
    <div ref={ref} data-testid="scroller">
      <output data-testid="pull">{`${phase} ${(progress * INDICATOR_DISPLACEMENT).toFixed(0)}`}</output>
    </div>
  );
}

/** A scroll area 800 px high: the refresh arms after a 200 px pull. */
function setUp(scrollTop = 0) {
  let finish: () => void = () => {};
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(<Harness onRefresh={onRefresh} />);
  const scroller = screen.getByTestId('scroller');
  // The arming distance is a quarter of this height. With a height of 0, even a 120 px pull would
  // divide to infinity and refresh.
  Object.defineProperty(scroller, 'clientHeight', { value: 800 });
  scroller.scrollTop = scrollTop;
  const pull = (distance: number) => {
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(scroller, { touches: [] });
  };
  return { onRefresh, pull, finish: () => finish(), shown: () => screen.getByTestId('pull').textContent };
}

describe('usePullToRefresh', () => {
  it('refreshes after a long enough pull from the top, and keeps the indicator 40 px down until the refresh completes', async () => {
    vi.useFakeTimers();
    try {
      const { onRefresh, pull, finish, shown } = setUp();
      // 250 / 200 gives 1.25, past the arming point of 1; on release the progress is set back to
      // 1, hence 40 px.
      pull(250);
      expect(onRefresh).toHaveBeenCalledOnce();
      expect(shown()).toBe('refreshing 40');
      // No timer ends a refresh; only its promise does.
      await act(() => vi.advanceTimersByTimeAsync(5000));
      expect(shown()).toBe('refreshing 40');
      finish();
      // Advancing by 0 ms lets the promise's follow-up run, but not yet the settling timer it
      // starts.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(shown()).toBe('settling 40');
      await act(() => vi.advanceTimersByTimeAsync(SETTLE_MS));
      expect(shown()).toBe('idle 0');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    { name: 'a short pull', scrollTop: 0, distance: 120 },
    { name: 'a pull that starts away from the top edge', scrollTop: 300, distance: 400 },
    { name: 'a push into the content', scrollTop: 0, distance: -200 },
  ])('does not refresh after $name', ({ scrollTop, distance }) => {
    const { onRefresh, pull, shown } = setUp(scrollTop);
    // 120 px reaches only 0.6 of the arming distance; the other two pulls are dropped before any
    // progress is made.
    pull(distance);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(shown()).toBe('idle 0');
  });

  it('ignores pulls while a refresh runs', () => {
    const { onRefresh, pull } = setUp();
    pull(250);
    // The first refresh is still pending, so the hook has taken its touch listeners off the
    // scroller.
    pull(250);
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});
