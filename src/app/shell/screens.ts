import type { AssetBundle } from '../../platform/assetBundle';
import type { CustomPageActivity, AboutActivity, FavouritesActivity, GalleryActivity, HistoryActivity } from '../../core/config/activity';
import type { AppConfig } from '../../core/config/appConfig';
import DashboardScreen from '../../screens/dashboard/DashboardScreen';
import { bounceCode } from '../../screens/dashboard/useBounceOverscroll';
import { inkCode } from '../../core/ui/inkRipple';
import { preloadableScreen } from '../../core/ui/preloadableScreen';
import type { ScreenComponents } from './routeTable';

const loadGallery = () => import('../../gallery/GalleryScreen');
// The library's screens come with the gallery's code, whose grid and viewer they show.
const libraryScreen = preloadableScreen<{ readonly activity: FavouritesActivity | HistoryActivity }>(() => loadGallery().then((module) => ({ default: module.LibraryScreen })));
const galleryScreen = preloadableScreen<{ readonly activity: GalleryActivity }>(loadGallery);

/**
 * Screens by activity kind. The dashboard is the first screen and ships in
 * the entry bundle; the others load when first opened.
 */
export const appScreens: ScreenComponents = {
  dashboard: DashboardScreen,
  gallery: galleryScreen,
  customPage: preloadableScreen<{ readonly activity: CustomPageActivity }>(() => import('../../web/customPage/CustomPageScreen')),
  about: preloadableScreen<{ readonly activity: AboutActivity }>(() => import('../../web/about/AboutScreen')),
  favourites: libraryScreen,
  history: libraryScreen,
};

/** The browser's hint that the user wants to save data. */
const savingData = () => (navigator as Navigator & { readonly connection?: { readonly saveData?: boolean } }).connection?.saveData === true;

/**
 * What to fetch once the first screen is idle: the gallery, which most
 * sessions open next, with its pictures' list and the small versions of its
 * first screen (unless the user asks the browser to save data), then the
 * first screen's own later code (the ink of a press, the bouncing ends),
 * which a first press or touch would otherwise fetch. The other screens'
 * code waits until they are opened.
 */
export async function preloadLikelyScreens(config: AppConfig, assets: AssetBundle): Promise<void> {
  await Promise.all([galleryScreen.preload(), config.activityBodies.arrive()]);
  // A failed fetch here is fetched again by the first press or touch.
  Promise.all([inkCode(), bounceCode()]).catch(() => {});
  const gallery = config.modules.map((module) => module.activity).find((activity) => activity.kind === 'gallery');
  if (gallery === undefined || savingData()) return;
  const { warmFirstScreen } = await loadGallery();
  warmFirstScreen(gallery, assets);
}
