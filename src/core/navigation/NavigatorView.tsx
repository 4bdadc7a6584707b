import { useEffect, useState } from 'react';
import { afterNextPaint } from './afterNextPaint';
import type { BackDispatcher } from './backDispatcher';
import { RouteLayer } from './RouteLayer';
import './navigator.css';

/**
 * Draws every route of the stack at once: covered routes stay mounted (and
 * keep their state and scroll position) but are hidden and inert.
 *
 * A change of the stack is drawn once the frame after it has been painted,
 * so the tap that made it shows its own response (its ripple, the hero's
 * first frame) at once instead of after the new screen has been built.
 */
export function NavigatorView({ dispatcher }: { dispatcher: BackDispatcher }) {
  const { navigator } = dispatcher;
  const [entries, setEntries] = useState(() => navigator.entries);
  useEffect(() => {
    setEntries(navigator.entries);
    return navigator.subscribe(() => afterNextPaint(() => setEntries(navigator.entries)));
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
