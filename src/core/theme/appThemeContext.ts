import { createContext, use } from 'react';
import type { TessoraTheme } from './appTheme';

/** The theme of the screen being drawn: the activity's, or the app's. */
export const AppThemeContext = createContext<TessoraTheme | null>(null);

export function useAppTheme(): TessoraTheme {
  const theme = use(AppThemeContext);
  if (theme === null) throw new Error('useAppTheme must be used inside the app shell.');
  return theme;
}
