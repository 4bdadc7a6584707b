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
  /** Controls of the screen's own before the configured actions (a search action). */
  readonly screenActions?: ReactNode;
  /** While set, drawn in place of the title and the actions (an open search field). */
  readonly appBarField?: ReactNode;
}

/**
 * The common frame of activity screens: theme, app bar with title and
 * actions, drawer, banner slot. The frame is drawn with the app's own CSS,
 * as the dashboard's header is, so opening a screen builds no component
 * styles; content that draws with material components brings the toolkit's
 * theme itself (`MuiThemeScope`).
 */
export function ActivityScaffold({ activity, children, screenActions, appBarField }: ActivityScaffoldProps) {
  return (
    <ActivityFrame activity={activity}>
      <ActivityAppBar activity={activity} screenActions={screenActions} field={appBarField} />
      <main className="activity-content">{children}</main>
    </ActivityFrame>
  );
}

function ActivityAppBar({ activity, screenActions, field }: { readonly activity: Activity; readonly screenActions: ReactNode; readonly field: ReactNode }) {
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
        {field === undefined || field === null ? (
          <>
            <AppBarTitle title={activity.title} />
            {screenActions}
            <AppBarActions actions={activity.actions} overflow={OverflowMenu} />
          </>
        ) : (
          field
        )}
      </div>
    </header>
  );
}
