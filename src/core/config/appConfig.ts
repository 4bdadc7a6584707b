import type { TessoraTheme } from '../theme/appTheme';
import type { ThemeColors } from '../theme/colors';
import type { Activity, ActivityModule, CarriedValues } from './activity';
import type { ActivityBodySource } from './activityBodies';

/** The builder's analytics server. */
export interface AnalyticsServerConfig {
  /** Only its host is used. */
  readonly baseUrl: string;
  /** UUID, sent in clear. */
  readonly appKey: string;
  /** Key of the event signature; never sent or logged. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportingConfig {
  readonly crashUserId: string;
  readonly dsn: string;
}

export interface RateConfig {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  /** The app's id in the Android store. */
  readonly storeAppId: string;
  readonly message: string;
}

/** Web options of the mobile analytics service (used only in the browser build). */
export interface MobileAnalyticsWebOptions {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId: string;
  readonly measurementId: string;
}

export interface AdUnits {
  /** Interstitial unit ids, in the order they are tried. */
  readonly interstitials: readonly string[];
  /** Banner unit ids, in the order they are tried. */
  readonly banners: readonly string[];
}

export interface DrawerActivityEntry {
  readonly kind: 'activity';
  readonly activity: Activity;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent: number | null;
  /** null: the drawer theme's divider colour. */
  readonly color: number | null;
}

export interface DrawerConfig {
  readonly items: readonly (DrawerActivityEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly carried: CarriedValues;
}

/** The picture library's capabilities an app turns on; each is off unless its `app.json` says so. */
export interface LibraryConfig {
  /** The viewer's "Download": the picture on screen saved as its original file. */
  readonly download: boolean;
  /** The name of the app's own folder of pictures where the device keeps pictures in folders: its launcher label. */
  readonly album: string;
  /** Whether a feed gallery keeps the pages it received, to show them offline. */
  readonly offlineFeed: boolean;
  /** The viewer's heart: the picture on screen kept among the user's favourites. */
  readonly favourites: boolean;
  /** Whether every wallpaper set is recorded, for a History screen. */
  readonly history: boolean;
  /** The most the kept pictures may weigh together, in megabytes (2^20 bytes). */
  readonly pictureBudgetMb: number;
}

/** The kept pictures' budget of an app whose data names none. */
export const DEFAULT_PICTURE_BUDGET_MB = 200;

/** The kept pictures' budget the app's data sets, in megabytes. */
export const pictureBudgetMbOf = (data: { readonly library?: { readonly pictureBudgetMb?: number } }): number => data.library?.pictureBudgetMb ?? DEFAULT_PICTURE_BUDGET_MB;

/** Everything that makes this app this particular app. Read-only. */
export interface AppConfig {
  /** Display name; the generator's enclosing quote characters are part of it. */
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  /** Gallery, custom page, dashboard, About. */
  readonly modules: readonly ActivityModule[];
  readonly colors: ThemeColors;
  /** The app-wide base theme. */
  readonly theme: TessoraTheme;
  readonly drawer: DrawerConfig;
  /** The AdMob units; start-up builds their placements (see src/ads/adPlacements.ts). */
  readonly adUnits: AdUnits;
  /** Minimum time in ms between two interstitials. */
  readonly interstitialInterval: number;
  readonly initialRoute: string;
  readonly analyticsServer: AnalyticsServerConfig;
  readonly analyticsUserId: string | null;
  readonly mobileAnalyticsWeb: MobileAnalyticsWebOptions | null;
  readonly rateConfig: RateConfig;
  readonly crashReporting: CrashReportingConfig;
  readonly carried: CarriedValues;
  /** What the app lets a user keep of its pictures; all off unless its data turns it on. */
  readonly library: LibraryConfig;
  /**
   * The activities' search keywords and the galleries' configured pictures:
   * a screen that shows them waits for `arrive` (at once when at hand).
   */
  readonly activityBodies: ActivityBodySource;
}

export const ABOUT_ROUTE = '/about';
