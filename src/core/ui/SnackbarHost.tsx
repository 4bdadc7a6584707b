import { Suspense, useEffect } from 'react';
import { preloadableScreen } from './preloadableScreen';
import type { SnackbarMessenger } from './snackbarMessenger';
import { useCurrentMessage } from './useCurrentMessage';
import { useShownOnce } from './useShownOnce';

interface HostProps {
  readonly messenger: SnackbarMessenger;
}

// Without its code (a fetch that failed offline) the messages still show,
// plainly; the next message fetches the code again.
const SnackbarView = preloadableScreen<HostProps>(
  () => import('./SnackbarView'),
  (props) => <PlainSnackbar {...props} />,
);

/**
 * The app's snack bars. Most sessions never show one, so their code loads
 * with the first message and then stays.
 */
export function SnackbarHost({ messenger }: HostProps) {
  const hasMessage = useCurrentMessage(messenger) !== null;
  if (!useShownOnce(hasMessage)) return null;
  return (
    <Suspense fallback={null}>
      <SnackbarView messenger={messenger} />
    </Suspense>
  );
}

/** The messages one at a time, each for its time (without its action or its tone's colours). */
function PlainSnackbar({ messenger }: HostProps) {
  const current = useCurrentMessage(messenger);
  // A late timer is harmless: only the message on screen is dismissed by its id.
  useEffect(() => {
    if (current !== null) setTimeout(() => messenger.dismiss(current.id), current.durationMs);
  }, [current, messenger]);
  if (current === null) return null;
  return (
    <div role="status" className="plain-snackbar">
      {current.text}
    </div>
  );
}
