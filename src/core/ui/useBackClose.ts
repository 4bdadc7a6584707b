import { useEffect, useRef } from 'react';
import { useBackDispatcher } from '../navigation/backDispatcherContext';

/**
 * While `open`, registers an overlay (dialog, drawer, menu) with the back
 * logic, so back closes it before anything else.
 */
export function useBackClose(open: boolean, close: () => void): void {
  const dispatcher = useBackDispatcher();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return dispatcher.openOverlay(() => latest.current());
  }, [open, dispatcher]);
}
