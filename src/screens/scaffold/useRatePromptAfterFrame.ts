import { useEffect } from 'react';
import { useScreenContext } from '../../core/navigation/routeContext';
import { useHolderState } from '../../core/state/useHolder';
import { useRatePrompt } from '../../engagement/ratePromptContext';

/**
 * After every frame in which the screen was drawn, asks the rate prompt
 * whether its dialog is due. Never during drawing: the frame callback waits
 * for the paint and then for the next task. A screen drawn before the
 * prompt was ready is drawn once more when it becomes ready.
 */
export function useRatePromptAfterFrame(): void {
  const ratePrompt = useRatePrompt();
  const context = useScreenContext();
  // The prompt turning ready draws the screen again, and that frame asks.
  useHolderState(ratePrompt.readiness);
  // No dependency list: every drawing of the screen asks again.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => ratePrompt.maybeShow(context), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  });
}
