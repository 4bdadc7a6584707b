import { createContext, use } from 'react';
import type { RatePrompt } from './ratePrompt';

/** The app's one rate prompt, provided by the shell to the screens that ask it. */
export const RatePromptContext = createContext<RatePrompt | null>(null);

export function useRatePrompt(): RatePrompt {
  const prompt = use(RatePromptContext);
  if (prompt === null) throw new Error('useRatePrompt must be used inside the app shell.');
  return prompt;
}
