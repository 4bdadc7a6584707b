/*
 * Describes the navigation drawer: the dashboard, a divider, then the gallery and the custom page.
 * The About activity has no entry here, although it is among the app's modules.
 */
import type { DrawerConfig } from '../core/config/appConfig';
import { lazy } from '../core/config/lazy';
import { customPageActivity, dashboardActivity, galleryActivity } from './activities';

export const drawer = lazy(
  (): DrawerConfig => ({
    items: [
      { kind: 'activity', activity: dashboardActivity() },
      { kind: 'divider', height: 10, thickness: 1, indent: 15, endIndent: null, color: null },
      { kind: 'activity', activity: galleryActivity() },
      { kind: 'activity', activity: customPageActivity() },
    ],
    headerTitle: 'Header Title',
    headerSubtitle: '',
    carried: { showHeader: true },
  }),
);
