/*
 * Renders the app with a device that can launch nothing, taps a link card, and checks that the
 * failure escapes as an uncaught rejection while the dashboard stays usable. The recorder is set
 * up before the tap, so that the rejection finds it listening.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appConfig, GALLERY_ROUTE } from '../../testing/velvetBloom';
import { recordUncaught } from '../../testing/unhandledRejections';
import { renderApp } from '../testing/appHarness';

describe('a link card whose address nothing can open', () => {
  it('leaves the failure uncaught, so it reaches the start-up zone, and keeps the screen working', async () => {
    const captured = recordUncaught();
    // Screens that caught and reported the failure themselves would call this.
    const reportedByScreen = vi.fn();
    const app = renderApp(appConfig, { canLaunch: false, reportError: reportedByScreen });

    await userEvent.click(screen.getByRole('button', { name: /^Neon Drift/ }));

    const address = 'https://play.google.com/store/apps/details?id=com.orchidlane.neondrift';
    // The rejection surfaces some time after the tap, hence the wait.
    await waitFor(() => expect(captured).toHaveLength(1));
    expect(captured[0]).toMatchObject({ name: 'LaunchError', message: `Could not launch ${address}` });
    // The refusal comes before any attempt, so launch itself is never reached.
    expect(app.launcher.launch).not.toHaveBeenCalled();
    expect(reportedByScreen).not.toHaveBeenCalled();

    // Nothing on screen changed, and the other cards still work.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: /^Neon Drift/ })).toBeInTheDocument();
    await userEvent.click(screen.getAllByRole('button', { name: /View Wallpapers$/ })[0]!);
    // A tap on the gallery card proves that navigation survived the failure.
    await waitFor(() => expect(app.currentRoute()).toBe(GALLERY_ROUTE));
  });
});
