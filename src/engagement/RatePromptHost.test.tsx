/*
 * Mounts RatePromptHost with a real RatePrompt and BackDispatcher over a fake platform, then
 * checks the dialog and what each way of closing it stores. Preferences live in a Map that the
 * tests read back, and the clock stands still, so stored dates can be compared exactly. The prompt
 * must be set up and ready before it is asked to show.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../core/config/appConfig';
import { BackDispatcher } from '../core/navigation/backDispatcher';
import { BackDispatcherContext } from '../core/navigation/backDispatcherContext';
import { Navigator } from '../core/navigation/navigator';
import type { ScreenContext } from '../core/navigation/screenContext';
import { THEME_COLORS } from '../testing/velvetBloom';
import { createBaseTheme } from '../core/theme/appTheme';
import { AppThemeContext } from '../core/theme/appThemeContext';
import { RatePrompt, type RatePromptPlatform } from './ratePrompt';
import { RatePromptContext } from './ratePromptContext';
import { RatePromptHost } from './RatePromptHost';

const NOW = Date.UTC(2024, 4, 1);

async function renderDuePrompt() {
  // The earliest date for asking lies one millisecond in the past, so the prompt is due at once.
  const stored = new Map([['rateApp_minimumDate', String(NOW - 1)]]);
  const platform: RatePromptPlatform = {
    os: 'android',
    clock: { now: () => NOW, setTimeout: () => 0 as never, clearTimeout: () => {} },
    preferences: {
      // A key that was never stored reads as null, and writes land in the Map the tests inspect.
      get: async (key) => stored.get(key) ?? null,
      set: async (key, value) => void stored.set(key, value),
      remove: async (key) => void stored.delete(key),
    },
    urlLauncher: { canLaunch: async () => true, launch: async () => true },
    review: { available: false, requestReview: async () => {} },
  };
  // Rethrows so that an error the prompt hands over is not swallowed.
  const prompt = new RatePrompt(platform, (error) => {
    throw error;
  });
  prompt.setUp({ rateConfig: { enabled: true, minimumDays: 1, remindDays: 1, storeAppId: 'com.example', message: 'Rate us, please.' } } as AppConfig);
  // The preferences answer asynchronously, so readiness is awaited before maybeShow is called
  // below.
  await waitFor(() => expect(prompt.ready).toBe(true));
  const dispatcher = new BackDispatcher(new Navigator({ routes: new Map([['/', () => null]]), initialRoute: '/' }));
  render(
    <RatePromptContext value={prompt}>
      <BackDispatcherContext value={dispatcher}>
        <AppThemeContext value={createBaseTheme(THEME_COLORS)}>
          <RatePromptHost />
        </AppThemeContext>
      </BackDispatcherContext>
    </RatePromptContext>,
  );
  // Wrapped in act so the host's redraw is flushed before the test goes on.
  act(() => prompt.maybeShow({} as ScreenContext));
  return { prompt, dispatcher, stored };
}

describe('RatePromptHost', () => {
  it('shows "Rate app" with the message and the three answers in order', async () => {
    await renderDuePrompt();
    const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
    expect(dialog).toHaveAccessibleDescription('Rate us, please.');
    // Compares the whole list, so a changed order or an extra button fails too.
    expect(within(dialog).getAllByRole('button').map((button) => button.textContent)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it('back closes the dialog before anything else and counts as a postponement', async () => {
    const { dispatcher, stored } = await renderDuePrompt();
    await screen.findByRole('dialog', { name: 'Rate app' });
    await act(async () => {
      // The navigator has only its initial route; the result shows that the overlay took the back
      // press.
      expect(await dispatcher.handleBack()).toBe('closedOverlay');
    });
    // The dialog stays in the document during its closing animation, so its removal is awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // remindDays is 1, and one day is 24 × 60 × 60 × 1000 = 86,400,000 ms, so the next date is
    // exactly that far after NOW.
    expect(stored.get('rateApp_minimumDate')).toBe(String(NOW + 86_400_000));
    // Closing must also unregister the overlay, or the next back press would be spent on a dialog
    // already gone.
    expect(dispatcher.hasOverlay).toBe(false);
  });

  it('NO THANKS saves the refusal and closes the dialog', async () => {
    const { stored, dispatcher } = await renderDuePrompt();
    await userEvent.click(await screen.findByRole('button', { name: 'NO THANKS' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Preferences hold strings, so the refusal is the text 'true', not a boolean.
    expect(stored.get('rateApp_doNotOpenAgain')).toBe('true');
    expect(dispatcher.hasOverlay).toBe(false);
  });
});
