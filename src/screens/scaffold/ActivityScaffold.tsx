import AppBar from '@mui/material/AppBar';
import type { ReactNode } from 'react';
import type { Activity } from '../../core/config/activity';
import { useAppConfig } from '../../core/shell/appContext';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { MuiThemeScope } from '../../core/theme/muiTheme';
import { ActivityFrame } from './ActivityFrame';
import { AppBarActions } from './AppBarActions';
import { AppBarLeading } from './AppBarLeading';
import { AppBarTitle } from './AppBarTitle';
import { appBarElevation } from './appBarRules';

export interface ActivityScaffoldProps {
  readonly activity: Activity;
  /** The screen's content; it fills the height under the app bar as a flex column. */
  readonly children: ReactNode;
}

/**
 * The common frame of activity screens: theme, app bar with title and
 * actions, drawer, banner slot. The screens framed here draw with material
 * components, so they get the toolkit's theme too; the dashboard does not.
 */
export function ActivityScaffold({ activity, children }: ActivityScaffoldProps) {
  const config = useAppConfig();
  return (
    <MuiThemeScope theme={activity.theme ?? config.theme}>
      <ActivityFrame activity={activity}>
        <ActivityAppBar activity={activity} />
        <main className="activity-content">{children}</main>
      </ActivityFrame>
    </MuiThemeScope>
  );
}

function ActivityAppBar({ activity }: { readonly activity: Activity }) {
  const theme = useAppTheme();
  return (
    <AppBar position="relative" elevation={appBarElevation(theme)} className="app-bar">
      <div className="app-bar__toolbar">
        <AppBarLeading navigationStyle={activity.navigationStyle} />
        <AppBarTitle title={activity.title} />
        <AppBarActions actions={activity.actions} overflow />
      </div>
    </AppBar>
  );
}
