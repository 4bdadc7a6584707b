/*
 * Renders a navigator with two routes into a DOM and checks what becomes of a screen while another
 * one covers it. The helper screen keeps its click count in component state, so a remount would
 * show as a count back at 0. The test covers the screen by clicking and uncovers it by popping the
 * returned navigator directly.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { BackDispatcher } from './backDispatcher';
import { BackDispatcherContext } from './backDispatcherContext';
import { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { useCanPop, useRouteScope } from './routeContext';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const canPop = useCanPop();
  const { navigator } = useRouteScope();
  return (
    <div>
      <button type="button" onClick={() => setCount(count + 1)}>
        {`${label} ${count}`}
      </button>
      <button type="button" onClick={() => navigator.pushNamed('/second')}>
        open second
      </button>
      <span>{canPop ? `${label} can pop` : `${label} is root`}</span>
    </div>
  );
}

function renderNavigator() {
  const navigator = new Navigator({
    routes: new Map([
      ['/first', () => <Counter label="first" />],
      ['/second', () => <Counter label="second" />],
    ]),
    initialRoute: '/first',
  });
  const dispatcher = new BackDispatcher(navigator);
  render(
    <BackDispatcherContext value={dispatcher}>
      <NavigatorView dispatcher={dispatcher} />
    </BackDispatcherContext>,
  );
  return navigator;
}

describe('NavigatorView', () => {
  it('keeps a covered screen mounted with its state, hidden from focus and assistive technology', async () => {
    const user = userEvent.setup();
    const navigator = renderNavigator();
    await user.click(screen.getByRole('button', { name: 'first 0' }));
    await user.click(screen.getByRole('button', { name: 'open second' }));

    const covered = document.querySelector('[data-route="/first"]')!;
    // The view draws a stack change only after the next paint, so the attribute comes some time
    // after the click and has to be waited for.
    await waitFor(() => expect(covered).toHaveAttribute('inert'));
    expect(covered).toHaveAttribute('aria-hidden', 'true');
    // Role queries skip aria-hidden content, so null here means hidden, not unmounted.
    expect(screen.queryByRole('button', { name: 'first 1' })).toBeNull();
    expect(screen.getByText('second can pop')).toBeInTheDocument();

    act(() => {
      navigator.pop();
    });
    // The label first 1 shows that the state outlived being covered; a fresh mount would read
    // first 0.
    expect(await screen.findByRole('button', { name: 'first 1' })).toBeInTheDocument();
    expect(screen.getByText('first is root')).toBeInTheDocument();
  });
});
