/*
 * Renders SnackbarHost with its lazily loaded view failing to import, so the plain fallback has to
 * show the messages. Two messages are queued at once: the first leaves when its timer runs out,
 * the second when the test dismisses it. The error report is checked in between.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { THEME_COLORS } from '../../testing/velvetBloom';
import { AppServicesContext, type AppServices } from '../context/appContext';
import { createBaseTheme } from '../theme/appTheme';
import { AppThemeContext } from '../theme/appThemeContext';
import { SnackbarHost } from './SnackbarHost';
import { SnackbarMessenger } from './snackbarMessenger';

// The snack bar's own code cannot be fetched, as offline before it was ever needed.
vi.mock('./SnackbarView', () => {
  // Thrown from the mock factory, so the host's dynamic import rejects.
  throw new TypeError('Failed to fetch dynamically imported module: /assets/SnackbarView.js');
});

describe('snack bars whose code cannot be fetched', () => {
  it('still show each message plainly, for its time, and report the missing code', async () => {
    const theme = createBaseTheme(THEME_COLORS);
    const messenger = new SnackbarMessenger();
    const reportError = vi.fn();
    // Only reportError is supplied; the cast hides that every other service is undefined here.
    render(
      <AppServicesContext value={{ reportError } as unknown as AppServices}>
        <AppThemeContext value={theme}>
          <SnackbarHost messenger={messenger} />
        </AppThemeContext>
      </AppServicesContext>,
    );
    const pressed = vi.fn();
    act(() => {
      // 200 ms lets the first message expire within the 5000 ms wait below, while the second's 20
      // seconds outlast the test's waits, so only the explicit dismissal can explain its removal.
      messenger.show({ text: 'Failed to download pictures.', tone: 'error', durationMs: 200 });
      messenger.show({ text: 'Network connection restored', tone: 'plain', durationMs: 20_000, action: { label: 'REFRESH', onPress: pressed } });
    });
    const first = await screen.findByRole('status');
    expect(first).toHaveTextContent('Failed to download pictures.');
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));

    // Its time up, the next one follows; its action waits for the real snack bar.
    const second = await screen.findByText('Network connection restored', {}, { timeout: 5000 });
    act(() => messenger.dismiss(messenger.current!.id));
    await vi.waitFor(() => expect(second).not.toBeInTheDocument());
    expect(pressed).not.toHaveBeenCalled();
  });
});
