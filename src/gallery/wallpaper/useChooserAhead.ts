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

export interface ChooserAhead {
  /** Whether the chooser is to be kept in the document, closed and hidden. */
  readonly built: boolean;
  /** The chooser has been answered: it leaves the document once closed. */
  readonly answered: () => void;
}

/**
 * Builds the location chooser ahead while the crop screen is open: once the
 * screen has settled, while the user frames the picture, the chooser's dialog
 * is built closed and hidden, so that opening it after the cut costs the open
 * alone (building it then, in the same moments as the viewer coming back,
 * held the page for one long task). It stays built until it is answered or
 * the crop screen closes without a crop, so the viewer holds no hidden dialog.
 */
export function useChooserAhead(flow: WallpaperFlow): ChooserAhead {
  const [wanted, setWanted] = useState(false);
  const [built, setBuilt] = useState(false);
  const drop = () => {
    setWanted(false);
    setBuilt(false);
  };
  useHolderReaction(flow, (state) => {
    switch (state.kind) {
      case 'WallpaperFlowCropping':
        setWanted(true);
        break;
      // A crop opens the chooser next: it stays until answered.
      case 'WallpaperFlowCropped':
        break;
      default:
        drop();
    }
  });
  useEffect(() => {
    if (!wanted || built) return;
    // A transition: React builds it in short slices and gives way to the user's input.
    return whenQuiet(() => startTransition(() => setBuilt(true)));
  }, [wanted, built]);
  return { built, answered: drop };
}
