import { use, useEffect, type ReactNode } from 'react';
import type { FavouritesActivity, HistoryActivity } from '../../core/config/activity';
import { useAppConfig } from '../../core/context/appContext';
import { idleAfterLoad } from '../../platform/idleAfterLoad';
import { ActivityScaffold } from '../../screens/scaffold/ActivityScaffold';
import { prefetchPictureViewer } from '../openPictureViewer';

/**
 * The frame of a library screen: its activity's scaffold, once the
 * galleries' pictures are in (packaged pictures take their names from them,
 * and they come apart from the start-up code), with the viewer's code fetched
 * once the page is idle, so a tap on a picture does not wait for it.
 */
export function LibraryFrame({ activity, children }: { readonly activity: FavouritesActivity | HistoryActivity; readonly children: ReactNode }) {
  const config = useAppConfig();
  use(config.activityBodies.arrive());
  const viewerTheme = activity.theme ?? config.theme;
  useEffect(() => {
    void idleAfterLoad().then(() => prefetchPictureViewer(viewerTheme));
  }, [viewerTheme]);
  return <ActivityScaffold activity={activity}>{children}</ActivityScaffold>;
}
