import { lazy, Suspense } from 'react';
import { useHolderState } from '../core/state/useHolder';
import { useShownOnce } from '../core/ui/useShownOnce';
import { useRatePrompt } from './ratePromptContext';

const RateDialog = lazy(() => import('./RateDialog'));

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
