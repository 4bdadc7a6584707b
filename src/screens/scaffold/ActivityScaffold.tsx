import type { ReactNode } from 'react';
import type { Activity } from '../../core/config/activity';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { darkElevationOverlay, elevationShadow } from '../../core/ui/elevation';
import { ActivityFrame } from './ActivityFrame';
import { AppBarActions } from './AppBarActions';
import { OverflowMenu } from './OverflowMenu';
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
 * actions, drawer, banner slot. The frame is drawn with the app's own CSS,
 * as the dashboard's header is, so opening a screen builds no component
 * styles; content that draws with material components brings the toolkit's
 * theme itself (`MuiThemeScope`).
 */
export function ActivityScaffold({ activity, children }: ActivityScaffoldProps) {
  return (
    <ActivityFrame activity={activity}>
      <ActivityAppBar activity={activity} />
      <main className="activity-content">{children}</main>
    </ActivityFrame>
  );
}

function ActivityAppBar({ activity }: { readonly activity: Activity }) {
  const theme = useAppTheme();
  const { appBar } = theme;
  const elevation = appBarElevation(theme);
  return (
    <header
      className="app-bar app-bar--plain"
      style={{
        backgroundColor: appBar.background,
        color: appBar.iconTheme.color,
        boxShadow: elevationShadow(elevation),
        backgroundImage: theme.scheme.brightness === 'dark' ? darkElevationOverlay(elevation) : undefined,
      }}
    >
      <div className="app-bar__toolbar">
        <AppBarLeading navigationStyle={activity.navigationStyle} />
        <AppBarTitle title={activity.title} />
        <AppBarActions actions={activity.actions} overflow={OverflowMenu} />
      </div>
    </header>
  );
}
