import { useEffect, useRef } from 'react';
import { useAppServices } from '../context/appContext';
import { SNACKBAR_SHORT_MS } from './snackbarMessenger';

/** What a snack bar says when the code of `what` could not be fetched. */
export const codeMissingText = (what: string) => `${what} could not be loaded. Check the connection, then try again.`;

/**
 * Drawn in place of a piece that opens over a screen (a drawer, a menu, the
 * crop screen) whose code could not be fetched: the piece closes again and a
 * snack bar says why, so the screen under it stays as it was; its code is
 * fetched again (`retry`) for the next time it opens.
 */
export function ClosesWhenMissing({ what, onClose, retry }: { readonly what: string; readonly onClose: () => void; readonly retry: () => void }) {
  const { snackbars } = useAppServices();
  const said = useRef(false);
  useEffect(() => {
    if (said.current) return;
    said.current = true;
    snackbars.show({ text: codeMissingText(what), tone: 'error', durationMs: SNACKBAR_SHORT_MS });
    onClose();
    retry();
  }, [snackbars, what, onClose, retry]);
  return null;
}
