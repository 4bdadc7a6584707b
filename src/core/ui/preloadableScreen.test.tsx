import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppServicesContext, type AppServices } from '../context/appContext';
import { SCREEN_MISSING_TEXT, TRY_AGAIN_LABEL } from './CodeMissing';
import { preloadableScreen } from './preloadableScreen';

const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/Piece.js'));
const arrived = async () => ({ default: ({ label }: { label: string }) => <p>{label} is here</p> });

/** A code fetch that fails until `online` is set. */
function flakyFetch() {
  const state = { online: false, fetches: 0 };
  const load = vi.fn(() => {
    state.fetches += 1;
    return state.online ? arrived() : offline();
  });
  return { state, load };
}

function renderWithServices(element: React.ReactNode) {
  const reportError = vi.fn();
  const services = { reportError } as unknown as AppServices;
  const view = render(
    <AppServicesContext value={services}>
      <Suspense fallback={<p>loading</p>}>{element}</Suspense>
    </AppServicesContext>,
  );
  return { reportError, rerender: (next: React.ReactNode) => view.rerender(<AppServicesContext value={services}><Suspense fallback={<p>loading</p>}>{next}</Suspense></AppServicesContext>) };
}

describe('preloadableScreen', () => {
  it('draws the code preloaded at once, without suspending', async () => {
    const Piece = preloadableScreen(arrived);
    await Piece.preload();
    renderWithServices(<Piece label="Gallery" />);
    expect(screen.getByText('Gallery is here')).toBeInTheDocument();
  });

  it('says so when the code cannot be fetched, reports it once, and fetches again on "Try again"', async () => {
    const { state, load } = flakyFetch();
    const Piece = preloadableScreen(load);
    const { reportError } = renderWithServices(<Piece label="Gallery" />);
    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent(SCREEN_MISSING_TEXT);
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(String(reportError.mock.calls[0]?.[0])).toContain('Failed to fetch dynamically imported module');

    // Still offline: the retry fails the same way, and is reported as a failure of its own.
    await userEvent.click(screen.getByRole('button', { name: TRY_AGAIN_LABEL }));
    await vi.waitFor(() => expect(state.fetches).toBe(2));
    await screen.findByRole('alert');
    expect(reportError).toHaveBeenCalledTimes(2);

    state.online = true;
    await userEvent.click(screen.getByRole('button', { name: TRY_AGAIN_LABEL }));
    expect(await screen.findByText('Gallery is here')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(state.fetches).toBe(3);
  });

  it('tries again when a piece whose code was missing is drawn again (an overlay opened again), not before', async () => {
    const { state, load } = flakyFetch();
    const Piece = preloadableScreen<{ label: string }>(load, ({ label }) => <p role="alert">{label} is missing</p>);
    const { rerender } = renderWithServices(<Piece label="Menu" />);
    await screen.findByText('Menu is missing');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(state.fetches).toBe(1);

    state.online = true;
    rerender(<Piece label="Drawer" />);
    expect(await screen.findByText('Drawer is here')).toBeInTheDocument();
    expect(state.fetches).toBe(2);
  });

  it('leaves a failure to the error zone where no app services are given', async () => {
    const Piece = preloadableScreen(offline);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      render(
        <Suspense fallback={null}>
          <Piece />
        </Suspense>,
      );
      await screen.findByRole('alert');
      await vi.waitFor(() => expect(unhandled).toHaveBeenCalledTimes(1));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
