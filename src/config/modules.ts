/*
 * Pairs each activity with the cards it contributes. The gallery and the custom page file one card
 * each under the dashboard's route, the screen that shows it.
 */
import type { ActivityModule } from '../core/config/activity';
import { lazy } from '../core/config/lazy';
import { aboutActivity, customPageActivity, DASHBOARD_ROUTE, dashboardActivity, galleryActivity } from './activities';
import { customPageDashboardCard, galleryDashboardCard, linkCards } from './cards';

export const galleryModule = lazy(
  (): ActivityModule => ({ activity: galleryActivity(), cards: new Map([[DASHBOARD_ROUTE, galleryDashboardCard()]]) }),
);

export const customPageModule = lazy(
  (): ActivityModule => ({ activity: customPageActivity(), cards: new Map([[DASHBOARD_ROUTE, customPageDashboardCard()]]) }),
);

/**
 * These cards are keyed by card id instead of route, as one screen owns several.
 */
export const dashboardModule = lazy((): ActivityModule => ({ activity: dashboardActivity(), cards: linkCards() }));

export const aboutModule = lazy((): ActivityModule => ({ activity: aboutActivity(), cards: new Map() }));

/**
 * Order: gallery, custom page, dashboard, About.
 */
export const modules = lazy(() => [galleryModule(), customPageModule(), dashboardModule(), aboutModule()]);
