import { lazy, Suspense, useCallback, useSyncExternalStore } from 'react';
import type { SnackbarMessenger } from './snackbarMessenger';
import { useShownOnce } from './useShownOnce';

const SnackbarView = lazy(() => import('./SnackbarView'));

/**
 * The app's snack bars. Most sessions never show one, so their code loads
 * with the first message and then stays.
 */
export function SnackbarHost({ messenger }: { readonly messenger: SnackbarMessenger }) {
  const subscribe = useCallback((onChange: () => void) => messenger.subscribe(onChange), [messenger]);
  const read = useCallback(() => messenger.current !== null, [messenger]);
  const hasMessage = useSyncExternalStore(subscribe, read, read);
  if (!useShownOnce(hasMessage)) return null;
  return (
    <Suspense fallback={null}>
      <SnackbarView messenger={messenger} />
    </Suspense>
  );
}
