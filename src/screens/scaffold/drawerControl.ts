import { createContext, use } from 'react';

/** Opens the screen's drawer; null when the screen has none. */
export const DrawerControlContext = createContext<(() => void) | null>(null);

export function useOpenDrawer(): (() => void) | null {
  return use(DrawerControlContext);
}
