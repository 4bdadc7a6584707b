/*
 * Maps a snack bar's tone to CSS colours, taking success and error from the theme.
 */
import { cssColor, type ThemeColors } from '../theme/colors';
import type { SnackbarTone } from './snackbarMessenger';

/** A snack bar's background and text colours for its tone. */
export function toneColors(tone: SnackbarTone, colors: ThemeColors): { readonly background: string; readonly color: string } {
  switch (tone) {
    case 'success':
      return { background: cssColor(colors.primary), color: cssColor(colors.onPrimary) };
    case 'error':
      return { background: cssColor(colors.error), color: cssColor(colors.onError) };
    // Plain looks the same under every theme. Each SnackbarTone has a case, so a new tone needs
    // one here.
    case 'plain':
      return { background: '#323232', color: '#ffffff' };
  }
}
