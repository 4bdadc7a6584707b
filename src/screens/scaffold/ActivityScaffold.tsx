import AppBar from '@mui/material/AppBar';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { Activity } from '../../core/config/activity';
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

/** The common frame of activity screens: theme, app bar with title and actions, drawer, banner slot. */
export function ActivityScaffold({ activity, children }: ActivityScaffoldProps) {
  return (
    <ActivityFrame activity={activity}>
      <ActivityAppBar activity={activity} />
      <main className="activity-content">{children}</main>
    </ActivityFrame>
  );
}

function ActivityAppBar({ activity }: { readonly activity: Activity }) {
  const theme = useTheme();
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
