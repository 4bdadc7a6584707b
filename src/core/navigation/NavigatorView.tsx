import { useCallback, useSyncExternalStore } from 'react';
import type { BackDispatcher } from './backDispatcher';
import { RouteLayer } from './RouteLayer';
import './navigator.css';

/**
 * Draws every route of the stack at once: covered routes stay mounted (and
 * keep their state and scroll position) but are hidden and inert.
 */
export function NavigatorView({ dispatcher }: { dispatcher: BackDispatcher }) {
  const { navigator } = dispatcher;
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const read = useCallback(() => navigator.entries, [navigator]);
  const entries = useSyncExternalStore(subscribe, read, read);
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
