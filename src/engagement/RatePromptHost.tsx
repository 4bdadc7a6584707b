import { Suspense, useEffect } from 'react';
import { useHolderState } from '../core/state/useHolder';
import { preloadableScreen } from '../core/ui/preloadableScreen';
import { useShownOnce } from '../core/ui/useShownOnce';
import { useRatePrompt } from './ratePromptContext';

// A prompt whose dialog cannot be fetched (offline) is put off, as a dialog closed without an answer is.
const RateDialog = preloadableScreen(
  () => import('./RateDialog'),
  () => <PutOff />,
);

function PutOff() {
  const ratePrompt = useRatePrompt();
  useEffect(() => ratePrompt.dismiss(), [ratePrompt]);
  return null;
}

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
