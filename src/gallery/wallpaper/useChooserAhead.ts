import { startTransition, useEffect, useState } from 'react';
import { useHolderReaction } from '../../core/state/useHolder';
import type { WallpaperFlow } from './WallpaperFlow';

/** How long the chooser waits for an idle moment before it is built anyway. */
const IDLE_WAIT_MS = 2000;

/** Runs `work` when the browser is next idle; returns a way to call it off. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
}

/**
 * Whether the location chooser should be built ahead, closed and hidden. The
 * first time the crop screen opens, the chooser's dialog is built in an idle
 * moment while the user frames the picture, so that opening it after the cut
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
    return whenIdle(() => startTransition(() => setBuilt(true)));
  }, [wanted, built]);
  return built;
}
