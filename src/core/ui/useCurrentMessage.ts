import { useCallback, useSyncExternalStore } from 'react';
import type { SnackbarMessenger } from './snackbarMessenger';

/** The messenger's current message, redrawing its reader as it changes. */
export function useCurrentMessage(messenger: SnackbarMessenger) {
  const subscribe = useCallback((onChange: () => void) => messenger.subscribe(onChange), [messenger]);
  const read = useCallback(() => messenger.current, [messenger]);
  return useSyncExternalStore(subscribe, read, read);
}
