import type { TessoraTheme } from '../../core/theme/appTheme';
import { normalisedNavigationStyle, type ActionEntry } from '../../core/config/activity';

/** What stands at the start of an app bar. */
export type LeadingControl = 'menu' | 'back' | 'none';

/**
 * "none" shows nothing; "drawer" shows the menu button that opens the
 * drawer; any other style shows a back button when a route lies below.
 */
export function leadingControlFor(navigationStyle: string, canPop: boolean): LeadingControl {
  switch (normalisedNavigationStyle(navigationStyle)) {
    case 'none':
      return 'none';
    case 'drawer':
      return 'menu';
    case 'backButton':
      return canPop ? 'back' : 'none';
  }
}

export interface SplitActions {
  /** Shown as icon buttons, in order. */
  readonly icons: readonly ActionEntry[];
  /** Listed in the overflow menu, in order; empty means no menu button. */
  readonly overflow: readonly ActionEntry[];
}

/** Up to three actions are icons; from four on, the first two are icons and the rest go to a menu. */
export function splitActions(actions: readonly ActionEntry[]): SplitActions {
  if (actions.length <= 3) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}

const DEFAULT_APP_BAR_ELEVATION = 4;

/** A translucent app-bar colour casts no shadow. */
export function appBarElevation(theme: TessoraTheme): number {
  return theme.appBar.opaque ? DEFAULT_APP_BAR_ELEVATION : 0;
}
