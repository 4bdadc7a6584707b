import { startTransition, useEffect, useState } from 'react';
import type { BackDispatcher } from './backDispatcher';
import { RouteLayer } from './RouteLayer';
import './navigator.css';

/**
 * Draws every route of the stack at once: covered routes stay mounted (and
 * keep their state and scroll position) but are hidden and inert.
 *
 * A change of the stack is drawn as a transition: React draws the new screen
 * in slices, so the browser paints the tap's own response (its ripple, the
 * hero's first frame) before the new screen is ready, instead of after it.
 */
export function NavigatorView({ dispatcher }: { dispatcher: BackDispatcher }) {
  const { navigator } = dispatcher;
  const [entries, setEntries] = useState(() => navigator.entries);
  useEffect(() => {
    setEntries(navigator.entries);
    return navigator.subscribe(() => startTransition(() => setEntries(navigator.entries)));
  }, [navigator]);
  return (
    <div className="navigator">
      {entries.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          index={index}
          isCurrent={index === entries.length - 1}
          navigator={navigator}
          dispatcher={dispatcher}
        />
      ))}
    </div>
  );
}
