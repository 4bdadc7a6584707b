/*
 * Gives components the back dispatcher of the nearest provider; the hook throws without one, so
 * callers never handle null.
 */
import { createContext, use } from 'react';
import type { BackDispatcher } from './backDispatcher';

export const BackDispatcherContext = createContext<BackDispatcher | null>(null);

export function useBackDispatcher(): BackDispatcher {
  const dispatcher = use(BackDispatcherContext);
  if (dispatcher === null) throw new Error('useBackDispatcher must be used inside the app shell.');
  return dispatcher;
}
