import { act } from '@testing-library/react';
import { appConfig } from './velvetBloom';
import type { ScreenContext } from '../core/navigation/screenContext';
import { RatePrompt, rateAskingCode } from '../engagement/ratePrompt';
import { fakePlatform, type FakePlatform, type FakePlatformOptions } from './fakePlatform';
import { flush } from './renderShell';

/** Stored values of a first start long ago: the prompt is due as soon as it is ready. */
export const DUE_PROMPT = { rateApp_minimumDate: '0', rateApp_launches: '3', rateApp_doNotOpenAgain: 'false' };

/**
 * The rate prompt of one start on an Android phone whose store holds
 * `DUE_PROMPT`, set up with the generated configuration and given time to
 * finish; `arrange` changes the fakes before the set-up.
 */
export async function startRatePrompt(options: FakePlatformOptions = {}, arrange: (fake: FakePlatform) => void = () => {}) {
  const fake = fakePlatform({ os: 'android', stored: DUE_PROMPT, ...options });
  arrange(fake);
  const errors: unknown[] = [];
  // In the app the prompt's code is in long before its set-up ends; here it is in first, so the
  // set-up has run its course within the flush below.
  await rateAskingCode();
  const prompt = new RatePrompt(fake.platform, (error) => errors.push(error));
  prompt.setUp(appConfig);
  await act(flush);
  /** Asks the prompt whether it is due, as a screen does after its frame; answers whether the dialog is open. */
  const shows = () => {
    prompt.maybeShow({} as ScreenContext);
    return prompt.dialog.state.open;
  };
  return { fake, prompt, errors, shows };
}
