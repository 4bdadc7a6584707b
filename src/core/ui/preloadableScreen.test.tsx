/*
 * Draws pieces made by preloadableScreen over fetches that succeed, fail, or fail until told
 * otherwise, and checks what appears and how often the code is fetched. One path ends in an error
 * boundary, the other in the piece's own substitute drawing, which reports through the app
 * services. The fetch counts show that a failed try is replaced by a new one, while code that has
 * arrived is kept.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppServicesContext, type AppServices } from '../context/appContext';
import { preloadableScreen } from './preloadableScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

const BOUNDARY_TEXT = 'Something went wrong on this screen.';

/**
 * Rejects as a browser does when a dynamic import cannot be fetched; the tests look for this text
 * in what is caught or reported.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/Piece.js'));
const arrived = async () => ({ default: ({ label }: { label: string }) => <p>{label} is here</p> });

/** A code fetch that fails until `online` is set. */
function flakyFetch() {
  // An object rather than loose variables, so a test can switch `online` after the piece was made
  // and read the live count.
  const state = { online: false, fetches: 0 };
  const load = vi.fn(() => {
    state.fetches += 1;
    return state.online ? arrived() : offline();
  });
  return { state, load };
}

function renderWithServices(element: React.ReactNode) {
  const reportError = vi.fn();
  // The substitute drawing reads only reportError from the services, so the cast covers the rest.
  const services = { reportError } as unknown as AppServices;
  const view = render(
    <AppServicesContext value={services}>
      <Suspense fallback={<p>loading</p>}>{element}</Suspense>
    </AppServicesContext>,
  );
  // Wraps the next element in the same provider and Suspense, so React updates the mounted piece
  // instead of starting a new one. That matters because an instance remembers its first try.
  return { reportError, rerender: (next: React.ReactNode) => view.rerender(<AppServicesContext value={services}><Suspense fallback={<p>loading</p>}>{next}</Suspense></AppServicesContext>) };
}

describe('preloadableScreen', () => {
  it('draws the code preloaded at once, without suspending', async () => {
    const Piece = preloadableScreen(arrived);
    // Once preloaded, the piece picks the loaded component on its first render, so the text is
    // checked without waiting.
    await Piece.preload();
    renderWithServices(<Piece label="Gallery" />);
    expect(screen.getByText('Gallery is here')).toBeInTheDocument();
  });

  it('fails a screen into its boundary with the failed fetch; the boundary\'s "Try again" fetches again', async () => {
    const { state, load } = flakyFetch();
    const Piece = preloadableScreen(load);
    // Collects what React passes to onCaughtError, to show that the boundary got the fetch's own
    // error and not a later one.
    const caught: unknown[] = [];
    render(
      <ScreenErrorBoundary onLeave={null}>
        <Suspense fallback={<p>loading</p>}>
          <Piece label="Gallery" />
        </Suspense>
      </ScreenErrorBoundary>,
      { onCaughtError: (error) => void caught.push(error) },
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(BOUNDARY_TEXT);
    expect(String(caught[0])).toContain('Failed to fetch dynamically imported module');

    // Still offline: the retry fetches again and fails the same way. (React may render a failed try once
    // more before it shows the boundary, so a try may cost more than one fetch.)
    const first = state.fetches;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Waiting for the new fetch first keeps the earlier alert from passing for the retry's result.
    await vi.waitFor(() => expect(state.fetches).toBeGreaterThan(first));
    expect(await screen.findByRole('alert')).toHaveTextContent(BOUNDARY_TEXT);

    state.online = true;
    const second = state.fetches;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Gallery is here')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(state.fetches).toBeGreaterThan(second);
  });

  it('draws what a piece shows without its code, and reports the failure once', async () => {
    const Piece = preloadableScreen<{ label: string }>(offline, ({ label }) => <p role="alert">{label} is missing</p>);
    const { reportError } = renderWithServices(<Piece label="Menu" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Menu is missing');
    // Leaves time for a repeated report to turn up before the calls are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(String(reportError.mock.calls[0]?.[0])).toContain('Failed to fetch dynamically imported module');
  });

  it('fetches again when drawn again once its failure has shown (a menu opened again), and keeps the code once in', async () => {
    const { state, load } = flakyFetch();
    const Piece = preloadableScreen<{ label: string }>(load, ({ label }) => <p role="alert">{label} is missing</p>);
    const { rerender } = renderWithServices(<Piece label="Menu" />);
    await screen.findByText('Menu is missing');
    // Showing the failure does not fetch by itself; a new try starts only when the piece is drawn
    // again.
    expect(state.fetches).toBe(1);

    // Still offline: drawn again, it tries again and says so again.
    await act(async () => {
      // The instance's first try is spent, so this drawing starts a second one. The short wait
      // inside act lets it fail and show.
      rerender(<Piece label="Drawer" />);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(state.fetches).toBe(2);
    expect(screen.getByText('Drawer is missing')).toBeVisible();

    state.online = true;
    await act(async () => {
      rerender(<Piece label="Menu" />);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(await screen.findByText('Menu is here')).toBeInTheDocument();
    expect(state.fetches).toBe(3);
    // In, it stays: drawing again fetches nothing.
    rerender(<Piece label="Drawer" />);
    // Found without waiting: the piece now takes the loaded component directly, so nothing
    // suspends.
    expect(screen.getByText('Drawer is here')).toBeInTheDocument();
    expect(state.fetches).toBe(3);
  });

});
