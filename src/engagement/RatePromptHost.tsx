import { Suspense } from 'react';
import { useHolderState } from '../core/state/useHolder';
import { preloadableScreen } from '../core/ui/preloadableScreen';
import { useShownOnce } from '../core/ui/useShownOnce';
import { useRatePrompt } from './ratePromptContext';

// Without its code (offline) the prompt shows nothing this time: the user is not asked.
const RateDialog = preloadableScreen(
  () => import('./RateDialog'),
  () => null,
);

/**
 * Draws the rate prompt's dialog over whatever screen is on top. The dialog's
 * code loads the first time the prompt is due, then stays for its closing
 * animation and any later prompt.
 */
export function RatePromptHost() {
  const ratePrompt = useRatePrompt();
  const { open } = useHolderState(ratePrompt.dialog);
  if (!useShownOnce(open)) return null;
  return (
    <Suspense fallback={null}>
      <RateDialog />
    </Suspense>
  );
}
