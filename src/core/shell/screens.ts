import { lazy } from 'react';
import DashboardScreen from '../../screens/dashboard/DashboardScreen';
import type { ScreenComponents } from './routeTable';

const loadGallery = () => import('../../gallery/GalleryScreen');
const loadCustomPage = () => import('../../web/customPage/CustomPageScreen');
const loadAbout = () => import('../../web/about/AboutScreen');

/**
 * Screens by activity kind. The dashboard is the first screen and ships in
 * the entry bundle; the others load when first opened.
 */
export const appScreens: ScreenComponents = {
  dashboard: DashboardScreen,
  gallery: lazy(loadGallery),
  customPage: lazy(loadCustomPage),
  about: lazy(loadAbout),
};

/** Fetches the other screens' code while the app is idle, so opening them does not wait for it. */
export function prefetchScreens(): void {
  void loadGallery();
  void loadCustomPage();
  void loadAbout();
}
