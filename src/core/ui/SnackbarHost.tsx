import { lazy, Suspense, useCallback, useState, useSyncExternalStore } from 'react';
import type { SnackbarMessenger } from './snackbarMessenger';

const loadSnackbarView = () => import('./SnackbarView');
const SnackbarView = lazy(loadSnackbarView);

/** Fetches the snack-bar code ahead of the first message. */
export function preloadSnackbars(): void {
  void loadSnackbarView();
}

/**
 * The app's snack bars. Most sessions never show one, so their code loads
 * with the first message (or earlier, when the app is idle) and then stays.
 */
export function SnackbarHost({ messenger }: { readonly messenger: SnackbarMessenger }) {
  const subscribe = useCallback((onChange: () => void) => messenger.subscribe(onChange), [messenger]);
  const read = useCallback(() => messenger.current !== null, [messenger]);
  const hasMessage = useSyncExternalStore(subscribe, read, read);
  const [needed, setNeeded] = useState(false);
  if (hasMessage && !needed) setNeeded(true);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <SnackbarView messenger={messenger} />
    </Suspense>
  );
}
