import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Holder } from './Holder';

/** The holder's current state; the component redraws when it changes. */
export function useHolderState<S>(holder: Holder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const read = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Runs `reaction` once for every state the holder publishes after mounting. */
export function useHolderReaction<S>(holder: Holder<S>, reaction: (state: S, previous: S) => void): void {
  const latest = useRef(reaction);
  useEffect(() => {
    latest.current = reaction;
  });
  useEffect(() => holder.subscribe((state, previous) => latest.current(state, previous)), [holder]);
}
