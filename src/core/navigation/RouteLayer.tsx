import { memo, Suspense, useMemo } from 'react';
import { ScreenErrorBoundary } from '../ui/ScreenErrorBoundary';
import type { BackDispatcher } from './backDispatcher';
import type { Navigator, RouteEntry } from './navigator';
import { RouteScopeContext, type RouteScope } from './routeContext';

interface RouteLayerProps {
  readonly route: RouteEntry;
  readonly index: number;
  readonly isCurrent: boolean;
  readonly navigator: Navigator;
  readonly dispatcher: BackDispatcher;
}

/** One route of the stack; covered routes are hidden and taken out of focus and the accessibility tree. */
export const RouteLayer = memo(function RouteLayer({ route, index, isCurrent, navigator, dispatcher }: RouteLayerProps) {
  const scope: RouteScope = useMemo(
    () => ({ navigator, dispatcher, route, index, isCurrent }),
    [navigator, dispatcher, route, index, isCurrent],
  );
  // Built once per route: covering or uncovering a screen changes only what
  // reads the route scope, not the whole screen below it.
  const screen = useMemo(
    () => (
      <ScreenErrorBoundary onLeave={index > 0 ? () => navigator.pop() : null}>
        <Suspense fallback={<div className="route-loading" />}>{route.build()}</Suspense>
      </ScreenErrorBoundary>
    ),
    [route, index, navigator],
  );
  return (
    <div
      className={index === 0 || route.entrance === 'none' ? 'route' : 'route route--pushed'}
      data-route={route.name ?? 'page'}
      data-current={isCurrent}
      inert={!isCurrent}
      aria-hidden={!isCurrent}
    >
      <RouteScopeContext value={scope}>{screen}</RouteScopeContext>
    </div>
  );
});
