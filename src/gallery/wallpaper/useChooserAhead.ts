import { startTransition, useEffect, useState } from 'react';
import { useHolderReaction } from '../../core/state/useHolder';
import type { WallpaperFlow } from './WallpaperFlow';

/** How long the chooser waits for a quiet moment before it is built anyway. */
const QUIET_WAIT_MS = 3000;
/**
 * An idle period this long means nothing is waiting to be drawn: the crop
 * screen has settled (the browser gives at most 50 ms while nothing is due).
 */
const QUIET_PERIOD_MS = 40;

/** Runs `work` once the browser is quiet, or after a while anyway; returns a way to call it off. */
function whenQuiet(work: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, 200);
    return () => clearTimeout(timer);
  }
  const until = performance.now() + QUIET_WAIT_MS;
  let handle = 0;
  const check = (deadline: IdleDeadline) => {
    if (deadline.didTimeout || deadline.timeRemaining() >= QUIET_PERIOD_MS) work();
    else handle = requestIdleCallback(check, { timeout: Math.max(0, until - performance.now()) });
  };
  handle = requestIdleCallback(check, { timeout: QUIET_WAIT_MS });
  return () => cancelIdleCallback(handle);
}

/**
 * Whether the location chooser should be built ahead, closed and hidden. The
 * first time the crop screen opens, the chooser's dialog is built once the
 * screen has settled, while the user frames the picture, so that opening it after the cut
 * costs the open alone: building it then, in the same moments as the viewer
 * coming back, held the page for one long task.
 */
export function useChooserAhead(flow: WallpaperFlow): boolean {
  const [wanted, setWanted] = useState(false);
  const [built, setBuilt] = useState(false);
  useHolderReaction(flow, (state) => {
    if (state.kind === 'WallpaperFlowCropping') setWanted(true);
  });
  useEffect(() => {
    if (!wanted || built) return;
    // A transition: React builds it in short slices and gives way to the user's input.
    return whenQuiet(() => startTransition(() => setBuilt(true)));
  }, [wanted, built]);
  return built;
}
