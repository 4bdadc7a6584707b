import { createContext, use, useEffect, useMemo, useRef } from 'react';
import type { BackDispatcher } from './backDispatcher';
import type { BackHandler, Navigator, RouteEntry } from './navigator';
import type { ScreenContext } from './screenContext';

export interface RouteScope {
  readonly navigator: Navigator;
  readonly dispatcher: BackDispatcher;
  readonly route: RouteEntry;
  /** Position in the stack; 0 is the root. */
  readonly index: number;
  readonly isCurrent: boolean;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

export function useRouteScope(): RouteScope {
  const scope = use(RouteScopeContext);
  if (scope === null) throw new Error('useRouteScope must be used inside a route.');
  return scope;
}

/** The context a control hands to actions and navigation steps. */
export function useScreenContext(): ScreenContext {
  const { navigator } = useRouteScope();
  return useMemo(() => ({ navigator }), [navigator]);
}

/** Whether a route lies below this screen. */
export function useCanPop(): boolean {
  return useRouteScope().index > 0;
}

/** Lets this screen answer back requests while it is on top. */
export function useRouteBackHandler(handler: BackHandler | null): void {
  const { navigator, route } = useRouteScope();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const enabled = handler !== null;
  useEffect(() => {
    if (!enabled) return;
    navigator.setBackHandler(route.id, () => latest.current?.() ?? true);
    return () => navigator.setBackHandler(route.id, null);
  }, [navigator, route.id, enabled]);
}
