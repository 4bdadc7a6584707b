import type { CustomPageActivity, AboutActivity, GalleryActivity } from '../config/activity';
import DashboardScreen from '../../screens/dashboard/DashboardScreen';
import { preloadableScreen } from './preloadableScreen';
import type { ScreenComponents } from './routeTable';

const galleryScreen = preloadableScreen<{ readonly activity: GalleryActivity }>(() => import('../../gallery/GalleryScreen'));

/**
 * Screens by activity kind. The dashboard is the first screen and ships in
 * the entry bundle; the others load when first opened.
 */
export const appScreens: ScreenComponents = {
  dashboard: DashboardScreen,
  gallery: galleryScreen,
  customPage: preloadableScreen<{ readonly activity: CustomPageActivity }>(() => import('../../web/customPage/CustomPageScreen')),
  about: preloadableScreen<{ readonly activity: AboutActivity }>(() => import('../../web/about/AboutScreen')),
};

/**
 * What to fetch once the first screen is idle: the gallery, which most
 * sessions open next. The other screens' code waits until they are opened.
 */
export function preloadLikelyScreens(): Promise<void> {
  return galleryScreen.preload();
}
