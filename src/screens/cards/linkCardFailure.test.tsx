import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../config';
import { GALLERY_ROUTE } from '../../config/activities';
import { enterErrorZone, type ErrorZone } from '../../core/startup/errorZone';
import { forwardUnhandledRejections } from '../../testing/unhandledRejections';
import { renderApp } from '../testing/appHarness';

let cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.reverse()) cleanup();
  cleanups = [];
});

describe('a link card whose address nothing can open', () => {
  it('leaves the failure uncaught, so it reaches the start-up zone, and keeps the screen working', async () => {
    cleanups.push(forwardUnhandledRejections());
    const captured = vi.fn();
    const zone: ErrorZone = enterErrorZone(captured);
    cleanups.push(() => zone.leave());
    // Screens that caught and reported the failure themselves would call this.
    const reportedByScreen = vi.fn();
    const app = renderApp(appConfig, { canLaunch: false, reportError: reportedByScreen });

    await userEvent.click(screen.getByRole('button', { name: /^Neon Drift/ }));

    const address = 'https://play.google.com/store/apps/details?id=com.orchidlane.neondrift';
    await waitFor(() => expect(captured).toHaveBeenCalledTimes(1));
    expect(captured.mock.calls[0]![0]).toMatchObject({ name: 'LaunchError', message: `Could not launch ${address}` });
    expect(app.launcher.launch).not.toHaveBeenCalled();
    expect(reportedByScreen).not.toHaveBeenCalled();

    // Nothing on screen changed, and the other cards still work.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: /^Neon Drift/ })).toBeInTheDocument();
    await userEvent.click(screen.getAllByRole('button', { name: /View Wallpapers$/ })[0]!);
    await waitFor(() => expect(app.currentRoute()).toBe(GALLERY_ROUTE));
  });
});
