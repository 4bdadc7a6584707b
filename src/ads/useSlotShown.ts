import { use, useCallback, useSyncExternalStore } from 'react';
import { BackDispatcherContext } from '../core/navigation/backDispatcherContext';
import { RouteScopeContext } from '../core/navigation/routeContext';

/**
 * Whether the slot's screen is the one on top, and whether no dialog, drawer
 * or menu lies over it. Outside a route (a slot drawn on its own) it counts
 * as on top.
 */
export function useSlotShown(): { readonly onTop: boolean; readonly uncovered: boolean } {
  const scope = use(RouteScopeContext);
  const dispatcher = use(BackDispatcherContext);
  const subscribe = useCallback((onChange: () => void) => dispatcher?.subscribe(onChange) ?? (() => {}), [dispatcher]);
  const hasOverlay = useSyncExternalStore(subscribe, () => dispatcher?.hasOverlay ?? false);
  return { onTop: scope?.isCurrent ?? true, uncovered: !hasOverlay };
}
