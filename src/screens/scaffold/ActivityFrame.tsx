import { Suspense, useCallback, useState, type ReactNode } from 'react';
import { BannerSlot } from '../../ads/BannerSlot';
import { normalisedNavigationStyle, type Activity } from '../../core/config/activity';
import { useAppConfig } from '../../core/context/appContext';
import { AppThemeContext, useAppTheme } from '../../core/theme/appThemeContext';
import { cssColor } from '../../core/theme/colors';
import { ClosesSilently } from '../../core/ui/CodeMissing';
import { preloadableScreen } from '../../core/ui/preloadableScreen';
import type { AppDrawerProps } from '../drawer/AppDrawer';
import { DrawerControlContext } from './drawerControl';
import { useRatePromptAfterFrame } from './useRatePromptAfterFrame';
import './scaffold.css';

// No configured activity has a drawer: its code loads only when one does.
// Without it (offline) the drawer closes again at once; the next press fetches again.
const AppDrawer = preloadableScreen<AppDrawerProps>(
  () => import('../drawer/AppDrawer'),
  ({ open, onClose }) => (open ? <ClosesSilently onClose={onClose} /> : null),
);

/**
 * What every activity screen shares around its body: the activity's theme
 * (or the app's), the scaffold background, the drawer when the activity asks
 * for one, the bottom bar with the banner slot, and the rate-prompt check
 * after each frame.
 */
export function ActivityFrame({ activity, children }: { readonly activity: Activity; readonly children: ReactNode }) {
  const config = useAppConfig();
  return (
    <AppThemeContext value={activity.theme ?? config.theme}>
      <FrameBody activity={activity}>{children}</FrameBody>
    </AppThemeContext>
  );
}

function FrameBody({ activity, children }: { readonly activity: Activity; readonly children: ReactNode }) {
  const theme = useAppTheme();
  useRatePromptAfterFrame();
  const hasDrawer = normalisedNavigationStyle(activity.navigationStyle) === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  return (
    <DrawerControlContext value={hasDrawer ? openDrawer : null}>
      <div className="activity-frame" data-activity={activity.kind} style={{ backgroundColor: cssColor(theme.scheme.scaffoldBackgroundColor) }}>
        <div className="activity-frame__body">{children}</div>
        {activity.showBanner ? (
          <div className="activity-frame__bottom-bar">
            <BannerSlot activity={activity} />
          </div>
        ) : null}
      </div>
      {hasDrawer ? (
        <Suspense fallback={null}>
          <AppDrawer open={drawerOpen} onClose={closeDrawer} />
        </Suspense>
      ) : null}
    </DrawerControlContext>
  );
}
