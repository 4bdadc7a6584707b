import { useEffect } from 'react';
import { useAppServices } from '../context/appContext';
import { SNACKBAR_SHORT_MS } from './snackbarMessenger';

/**
 * Drawn in place of a piece that opens over a screen (a drawer, a menu, the
 * crop screen) whose code could not be fetched: the piece closes again and a
 * snack bar says why, so the screen under it stays as it was; drawn again
 * closed, the piece fetches its code again for the next time it opens.
 */
export function ClosesWhenMissing({ what, onClose }: { readonly what: string; readonly onClose: () => void }) {
  const { snackbars } = useAppServices();
  useEffect(() => {
    snackbars.show({ text: `${what} could not be loaded. Check the connection and try again.`, tone: 'error', durationMs: SNACKBAR_SHORT_MS });
    onClose();
    // Once, when drawn: the piece it closes draws it no more.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

/**
 * The same for a piece that may say nothing (the first screen's own code
 * has no room for more): it closes again, so its control opens it anew.
 */
export function ClosesSilently({ onClose }: { readonly onClose: () => void }) {
  useEffect(onClose, [onClose]);
  return null;
}
