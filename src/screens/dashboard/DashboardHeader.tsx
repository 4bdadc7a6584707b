import type { RefObject } from 'react';
import type { DashboardActivity } from '../../core/config/activity';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { elevationShadow } from '../../core/ui/elevation';
import { AppBarActions } from '../scaffold/AppBarActions';
import { AppBarLeading } from '../scaffold/AppBarLeading';
import { AppBarTitle } from '../scaffold/AppBarTitle';
import { appBarElevation } from '../scaffold/appBarRules';

export interface DashboardHeaderProps {
  readonly activity: DashboardActivity;
  readonly toolbarRef: RefObject<HTMLDivElement | null>;
  /** Whether the grid lies under the header. */
  readonly contentUnder: boolean;
}

/**
 * The dashboard's header: scrolls away with the grid and comes back with it
 * at the top. Every action is an icon here; there is no overflow menu.
 */
export function DashboardHeader({ activity, toolbarRef, contentUnder }: DashboardHeaderProps) {
  const theme = useAppTheme();
  const { appBar } = theme;
  return (
    <header
      className="app-bar app-bar--plain dashboard__header"
      style={{ backgroundColor: appBar.background, color: appBar.iconTheme.color, boxShadow: elevationShadow(contentUnder ? appBarElevation(theme) : 0) }}
    >
      <div ref={toolbarRef} className="app-bar__toolbar" style={{ height: activity.headerHeight }}>
        <AppBarLeading navigationStyle={activity.navigationStyle} />
        <AppBarTitle title={activity.title} />
        <AppBarActions actions={activity.actions} overflow={null} />
      </div>
    </header>
  );
}
