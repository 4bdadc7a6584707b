/*
 * Describes the app's four screens as data: a dashboard, a picture gallery, a custom page and an
 * about page, each with its route, icon, texts, theme and ad permissions. Each description is
 * wrapped in `lazy` and is obtained by a call, as the gallery does with its picture list. The
 * dashboard refers to the other activities by route, not by object, so the route constants are
 * what ties the descriptions together.
 */
import type { AboutActivity, CustomPageActivity, DashboardActivity, GalleryActivity } from '../core/config/activity';
import { assetPicture } from '../core/config/gallery';
import { fontAwesomeRegular, fontAwesomeSolid } from '../core/config/iconGlyph';
import { lazy } from '../core/config/lazy';
import { ABOUT_ROUTE } from '../core/config/appConfig';
import { GALLERY_CARD, createActivityTheme } from '../core/theme/appTheme';
import { aboutAction } from '../web/about/aboutAction';
import { THEME_COLORS } from './colors';
import { GALLERY_PICTURE_FILES } from './galleryPictureFiles';
import { baseTheme } from './theme';
import { ABOUT_TEXT, APP_TITLE, DEVELOPER_NAME, DEVELOPER_WEBSITE } from './settings';

export const DASHBOARD_ROUTE = '/dashboard_1618581478_82d0c6d9e4';
export const GALLERY_ROUTE = '/photogallery_1618581840_b21031a09e';
export const CUSTOM_PAGE_ROUTE = '/custompage_1618582585_6314f1aca2';

/**
 * Repeats the route's name without its slash but is written out on its own, so changing the route
 * does not change where the pictures are looked up.
 */
export const GALLERY_FOLDER = 'downloaded_assets/photogallery_1618581840_b21031a09e';
export const CUSTOM_PAGE_FOLDER = 'downloaded_assets/custompage_1618582585_6314f1aca2';

/**
 * The entries hold a display name and a file name relative to the gallery folder; the folder is
 * prefixed here.
 */
export const galleryPictures = lazy(() => GALLERY_PICTURE_FILES.map(([name, file]) => assetPicture(name, `${GALLERY_FOLDER}/${file}`)));

/**
 * The first and last items belong to the gallery and the custom page and use the dashboard's route
 * as their key; the eight between belong to the dashboard itself, each under its own link-card
 * key. The order of the list is part of the data.
 */
export const dashboardActivity = lazy(
  (): DashboardActivity => ({
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: fontAwesomeSolid(0xf00a),
    title: APP_TITLE,
    subtitle: '',
    searchKeywords: [],
    navigationStyle: 'none',
    actions: [aboutAction],
    theme: createActivityTheme(baseTheme(), THEME_COLORS),
    showBanner: true,
    bannerPlacements: ['facebookBanner'],
    interstitialPlacements: ['facebookInterstitial'],
    requiredPermissions: [],
    headerHeight: 56,
    items: [
      { ownerRoute: GALLERY_ROUTE, itemKey: DASHBOARD_ROUTE },
      { ownerRoute: DASHBOARD_ROUTE, itemKey: 'linkcard_1618581912_3a7c9e01d4' },
      { ownerRoute: DASHBOARD_ROUTE, itemKey: 'linkcard_1618581967_b5e28f4c70' },
      { ownerRoute: DASHBOARD_ROUTE, itemKey: 'linkcard_1618582031_0d9a6b3e82' },
      { ownerRoute: DASHBOARD_ROUTE, itemKey: 'linkcard_1618582104_e47c15a9f3' },
      { ownerRoute: DASHBOARD_ROUTE, itemKey: 'linkcard_1618582170_6f2d8e0b41' },
      { ownerRoute: DASHBOARD_ROUTE, itemKey: 'linkcard_1618582236_9c4a7d1e65' },
      { ownerRoute: DASHBOARD_ROUTE, itemKey: 'linkcard_1618582309_21b6f93c8a' },
      { ownerRoute: DASHBOARD_ROUTE, itemKey: 'linkcard_1618582377_d8e5042a7f' },
      { ownerRoute: CUSTOM_PAGE_ROUTE, itemKey: DASHBOARD_ROUTE },
    ],
    columnCount: 2,
    carried: { text: '', searchable: true, visible: true, marker: {}, pinned: true, flags: [false, false, false] },
  }),
);

/**
 * The picture list is read once and serves both the content and the keywords. Each picture's name
 * enters the keywords twice, after the two fixed words: three pictures give 2 + 3 * 2 = 8 entries.
 */
export const galleryActivity = lazy((): GalleryActivity => {
  const pictures = galleryPictures();
  return {
    kind: 'gallery',
    content: { pictures },
    columnCount: 2,
    tileStyle: 'imageOnly',
    galleryOption: true,
    route: GALLERY_ROUTE,
    icon: fontAwesomeSolid(0xf302),
    title: APP_TITLE,
    subtitle: 'View Wallpapers',
    searchKeywords: ['photo', 'gallery', ...pictures.flatMap((p) => [p.name, p.name])],
    navigationStyle: 'backButton',
    actions: [aboutAction],
    theme: createActivityTheme(baseTheme(), THEME_COLORS, GALLERY_CARD),
    showBanner: true,
    bannerPlacements: ['facebookBanner'],
    interstitialPlacements: ['facebookInterstitial'],
    requiredPermissions: [],
    carried: { text: '', searchable: true, visible: true },
  };
});

/**
 * With no interstitial placements listed, this activity never counts towards preloading
 * interstitials, though it does allow a banner.
 */
export const customPageActivity = lazy(
  (): CustomPageActivity => ({
    kind: 'customPage',
    pagePath: `${CUSTOM_PAGE_FOLDER}/index.html`,
    route: CUSTOM_PAGE_ROUTE,
    icon: fontAwesomeRegular(0xf1c9),
    title: 'Privacy Policy',
    subtitle: '',
    searchKeywords: [],
    navigationStyle: 'backButton',
    actions: [aboutAction],
    theme: createActivityTheme(baseTheme(), THEME_COLORS),
    showBanner: true,
    bannerPlacements: ['facebookBanner'],
    interstitialPlacements: [],
    requiredPermissions: [],
    carried: { text: '', searchable: true, visible: true, pageFlags: [true, true, true, false] },
  }),
);

/**
 * The subtitle, the navigation style and the carried text hold the four-letter string 'null',
 * which is truthy and passes a check against null; only the theme is a real null.
 */
export const aboutActivity = lazy(
  (): AboutActivity => ({
    kind: 'about',
    developerName: DEVELOPER_NAME,
    developerWebsite: DEVELOPER_WEBSITE,
    aboutText: ABOUT_TEXT,
    route: ABOUT_ROUTE,
    icon: fontAwesomeSolid(0xf129),
    title: 'About',
    subtitle: 'null',
    searchKeywords: [],
    navigationStyle: 'null',
    actions: [aboutAction],
    theme: null,
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    requiredPermissions: [],
    carried: { text: 'null', searchable: true, visible: true, links: [] },
  }),
);
