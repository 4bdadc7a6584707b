/**
 * The data types of an app's app.json, generated from schema/app.schema.json
 * (npm run app-types). Do not edit: change the schema and generate again.
 */

/**
 * An AdMob ad unit id: "ca-app-pub-<16 digits>/<10 digits>".
 */
export type AdUnitId = string;
/**
 * A screen of the app.
 */
export type ActivityData =
  DashboardActivityData | GalleryActivityData | CustomPageActivityData | AboutActivityData | FavouritesActivityData | HistoryActivityData;
/**
 * An activity's route: "/about", or "/<kind>_<10 digits>_<10 hexadecimal digits>".
 */
export type Route = string;
/**
 * An app-bar action; the runtime attaches its behaviour at start-up.
 */
export type ActionDataJson = AboutActionJson | ShareAppActionJson | OpenLinkActionJson;
/**
 * The screen's theme, derived from `colors`; null: the app's base theme.
 */
export type ActivityThemeData = {
  /**
   * The card shape of the screen's cards: the base theme's, or the gallery's (rounded, no outline).
   */
  cardLook: 'base' | 'gallery';
} | null;
/**
 * Names of the ad networks' placements the screen asks for ("admobBanner", "facebookBanner", "admobInterstitial", "facebookInterstitial", …).
 */
export type PlacementNames = string[];
/**
 * A picture card an activity contributes to another screen: it opens an activity, or an outside address.
 */
export type CardData = ActivityCardData | LinkCardData;
/**
 * A drawer row: an activity by route, or a divider.
 */
export type DrawerItemData = DrawerActivityData | DrawerDividerData;
/**
 * A colour as "#AARRGGBB" (alpha first).
 */
export type Color = string;

/**
 * One app's configuration as the app builder writes it (apps/<app>/app.json). Activities are written once and referenced by route from cards, dashboard items and drawer entries. Secrets (keys, DSNs, ad SDK app ids) are not here: they are deployment settings (apps/<app>/settings.json).
 */
export interface AppData {
  /**
   * Address of this schema, for editors; not read by the runtime.
   */
  $schema?: string;
  /**
   * Display name as the builder emits it; its enclosing double quotes are part of the value.
   */
  appName: string;
  /**
   * Display title without the quotes: the native app name, the web app manifest's name and the screens' default title.
   */
  title: string;
  /**
   * Version shown to users and sent with analytics events (major.minor.patch).
   */
  appVersion: string;
  /**
   * The store's integer version, raised with every release; Google Play takes at most 2100000000.
   */
  versionCode: number;
  /**
   * Application id (Android package and iOS bundle id); also the store id the rate prompt and the share text point to.
   */
  appId: string;
  /**
   * Version of the app builder that wrote this file; sent with analytics events.
   */
  builderVersion: string;
  /**
   * One sentence about the app, for the web app manifest.
   */
  description: string;
  colors: ColorsData;
  /**
   * Route of the activity the app opens on; one of `activities`.
   */
  initialRoute: string;
  /**
   * Minimum time in milliseconds between two interstitial ads; at most a day.
   */
  interstitialInterval: number;
  analytics: AnalyticsData;
  crashReporting: CrashReportingData;
  /**
   * The mobile analytics service's web app (used by the browser build only), or null when the app has none. Its API key is the deployment setting `mobileAnalyticsWebApiKey`.
   */
  mobileAnalyticsWeb: MobileAnalyticsWebData | null;
  rate: RateData;
  ads: AdsData;
  /**
   * Every screen of the app, each once, in module order. Cards, dashboard items and drawer entries refer to them by route.
   *
   * @minItems 1
   */
  activities: [ActivityData, ...ActivityData[]];
  drawer: DrawerData;
  carried: Carried;
  library?: LibraryData;
  /**
   * Text and background pairs whose contrast the build lets through although it is under the need (4.5:1 for normal text, 3:1 for large text, icons and surfaces); without this the build stops on such a pair. Each pair once, with the reason it is accepted. Leave a pair out once its colours meet the need: the build warns about acceptances it does not use.
   */
  contrastAccepted?: {
    /**
     * The pair, by the name the build's message gives it.
     */
    pair:
      | 'app bar title'
      | 'app bar icons'
      | 'screen text'
      | 'drawer header text'
      | 'drawer entries'
      | 'drawer icons'
      | 'drawer About icon'
      | 'card title and subtitle without a style of their own'
      | 'gallery loading indicator'
      | 'gallery picture error icon'
      | 'gallery panel text'
      | 'Try again button'
      | 'viewer buttons'
      | 'dialog text'
      | 'dialog buttons'
      | 'wallpaper location icons'
      | 'menu entries'
      | 'success snack bar'
      | 'error snack bar'
      | 'plain snack bar'
      | 'snack bar action'
      | 'library details'
      | 'library empty glyph';
    /**
     * Why the pair is kept as it is (shown in the build's output).
     */
    reason: string;
  }[];
}
/**
 * The colour set every theme is derived from.
 */
export interface ColorsData {
  /**
   * Main colour: app bars, the status bar, the rate prompt's buttons.
   */
  primary: string;
  /**
   * Darker form of the primary colour.
   */
  primaryVariant: string;
  /**
   * Accent colour.
   */
  secondary: string;
  /**
   * Darker form of the accent colour.
   */
  secondaryVariant: string;
  /**
   * Cards, sheets and dialogs.
   */
  surface: string;
  /**
   * Behind every screen's content.
   */
  background: string;
  /**
   * Error texts and marks.
   */
  error: string;
  /**
   * Text and icons on the primary colour.
   */
  onPrimary: string;
  /**
   * Text and icons on the accent colour.
   */
  onSecondary: string;
  /**
   * Text and icons on surfaces.
   */
  onSurface: string;
  /**
   * Text and icons on the background.
   */
  onBackground: string;
  /**
   * Text and icons on the error colour.
   */
  onError: string;
  /**
   * Whether the colour set is a light or a dark one; decides the status bar's icons and the default text colours.
   */
  brightness: 'light' | 'dark';
}
/**
 * The builder's analytics server. Its signing key is the deployment setting `analyticsSigningKey`.
 */
export interface AnalyticsData {
  /**
   * The server's address; only its host is used.
   */
  baseUrl: string;
  /**
   * The app's key at the server, a lower-case UUID, sent in clear.
   */
  appKey: string;
  /**
   * Whether events are sent at all.
   */
  enabled: boolean;
  /**
   * The builder's user id of the app's owner, also handed to Flurry; null when none.
   */
  userId: string | null;
}
/**
 * Crash reporting. Its DSN is the deployment setting `crashReportingDsn`.
 */
export interface CrashReportingData {
  /**
   * The user id crash reports carry.
   */
  crashUserId: string;
}
/**
 * Web options of the mobile analytics service.
 */
export interface MobileAnalyticsWebData {
  /**
   * The project's auth domain.
   */
  authDomain: string;
  /**
   * The project's id.
   */
  projectId: string;
  /**
   * The web app's id in the project.
   */
  appId: string;
  /**
   * The web app's measurement id.
   */
  measurementId: string;
  /**
   * Whether the web build reports to this project; false until its web app is live.
   */
  live: boolean;
}
/**
 * The prompt asking the user to rate the app in the store (the store id is `appId`).
 */
export interface RateData {
  /**
   * Whether the prompt is ever shown.
   */
  enabled: boolean;
  /**
   * Days after the first launch before the first prompt; at most ten years.
   */
  minimumDays: number;
  /**
   * Days after "Later" before the next prompt; at most ten years.
   */
  remindDays: number;
  /**
   * The prompt's text.
   */
  message: string;
}
/**
 * AdMob ad units. The ad SDK's app ids are the deployment settings `admobAppIdAndroid` and `admobAppIdIos`.
 */
export interface AdsData {
  /**
   * Interstitial units, in the order they are tried.
   */
  interstitialUnits: AdUnitId[];
  /**
   * Banner units, in the order they are tried.
   */
  bannerUnits: AdUnitId[];
}
export interface DashboardActivityData {
  /**
   * A grid of cards.
   */
  kind: 'dashboard';
  route: Route;
  icon: IconData;
  /**
   * The app bar's title.
   */
  title: string;
  /**
   * A second line, shown on cards that open the screen.
   */
  subtitle: string;
  /**
   * Words the screen is found by.
   */
  searchKeywords: string[];
  /**
   * "drawer", "backButton" or "none"; anything else behaves like "backButton".
   */
  navigationStyle: string;
  /**
   * App-bar actions, in order (two icons at most, the rest in the overflow menu).
   */
  actions: ActionDataJson[];
  theme: ActivityThemeData;
  /**
   * Whether a banner ad is shown under the screen.
   */
  showBanner: boolean;
  bannerPlacements: PlacementNames;
  interstitialPlacements: PlacementNames;
  /**
   * Permissions the screen asks for before it opens.
   */
  requiredPermissions: string[];
  /**
   * Cards this activity contributes, by key.
   */
  cards: CardData[];
  carried: Carried;
  /**
   * Height of the app bar in CSS pixels, at most 300 (a third of a phone's height).
   */
  headerHeight: number;
  /**
   * The dashboard's cards in order.
   */
  items: DashboardItemData[];
  /**
   * Columns of the card grid, at most 6 (cards of about 60 CSS pixels on a phone).
   */
  columnCount: number;
}
/**
 * An icon as a code point of a bundled icon font.
 */
export interface IconData {
  /**
   * The icon font: Font Awesome 5 solid, Font Awesome 5 regular, or Material Icons.
   */
  family: 'FontAwesome5_Solid' | 'FontAwesome5' | 'MaterialIcons';
  /**
   * The glyph's code point in that font (e.g. 61450 for 0xf00a).
   */
  codePoint: number;
  /**
   * Whether the glyph is mirrored in right-to-left text; false when left out.
   */
  matchTextDirection?: boolean;
}
export interface AboutActionJson {
  /**
   * Opens the About screen.
   */
  kind: 'about';
}
export interface ShareAppActionJson {
  /**
   * Hands the app's store page to the share sheet.
   */
  kind: 'shareApp';
  /**
   * The action's name: its overflow-menu row and its button's accessible name.
   */
  label: string;
  icon: IconData;
}
export interface OpenLinkActionJson {
  /**
   * Opens an outside address.
   */
  kind: 'openLink';
  /**
   * The action's name: its overflow-menu row and its button's accessible name.
   */
  label: string;
  icon: IconData;
  /**
   * The address opened.
   */
  url: string;
}
export interface ActivityCardData {
  /**
   * Opens an activity.
   */
  kind: 'activity';
  /**
   * The card's key in its module: the route of the screen that shows it.
   */
  key: string;
  /**
   * An activity's route: "/about", or "/<kind>_<10 digits>_<10 hexadecimal digits>".
   */
  activity: string;
  /**
   * Whether the card shows the number of the opened gallery's configured pictures (not for a gallery fed by a server, whose size is unknown).
   */
  showCount: boolean;
  /**
   * Grid columns the card spans, at most 6 (the most columns a dashboard has); 2 when left out.
   */
  columnSpan?: number;
  /**
   * Grid rows the card spans, at most 6; 1 when left out.
   */
  rowSpan?: number;
  margin: InsetsData;
  /**
   * The cover picture.
   */
  image: string;
  /**
   * The card's first line.
   */
  title: string;
  /**
   * The card's second line.
   */
  subtitle: string;
  /**
   * The title's style; null: the theme's headline6 in onSurface.
   */
  titleStyle: TextStyleData | null;
  /**
   * The subtitle's style; null: the theme's subtitle2 in onSurface.
   */
  subtitleStyle: TextStyleData | null;
  /**
   * Fill of the text strip over the picture.
   */
  stripColor: string;
}
/**
 * Space around a card, in CSS pixels.
 */
export interface InsetsData {
  /**
   * Space on the left, at most 100 CSS pixels (a quarter of a phone's width).
   */
  left: number;
  /**
   * Space above, at most 100 CSS pixels (a quarter of a phone's width).
   */
  top: number;
  /**
   * Space on the right, at most 100 CSS pixels (a quarter of a phone's width).
   */
  right: number;
  /**
   * Space below, at most 100 CSS pixels (a quarter of a phone's width).
   */
  bottom: number;
}
/**
 * A text style in one of the bundled text fonts.
 */
export interface TextStyleData {
  /**
   * A bundled text font.
   */
  family: 'Lato' | 'Roboto';
  /**
   * Size in CSS pixels, at most 96 (a few letters across a phone); when left out the size is inherited.
   */
  fontSize?: number;
  /**
   * 400 (regular) or 700 (bold).
   */
  fontWeight: 400 | 700;
  /**
   * Upright or italic.
   */
  fontStyle: 'normal' | 'italic';
  /**
   * The text colour.
   */
  color: string;
}
export interface LinkCardData {
  /**
   * Opens an outside address (another app's store page); its subtitle is the runtime's store line.
   */
  kind: 'link';
  /**
   * The card's id, "linkcard_<10 digits>_<10 hexadecimal digits>"; dashboard items refer to it.
   */
  key: string;
  /**
   * The address opened.
   */
  url: string;
  /**
   * Grid columns the card spans, at most 6 (the most columns a dashboard has); 2 when left out.
   */
  columnSpan?: number;
  /**
   * Grid rows the card spans, at most 6; 1 when left out.
   */
  rowSpan?: number;
  margin: InsetsData;
  /**
   * The cover picture.
   */
  image: string;
  /**
   * The card's first line.
   */
  title: string;
  /**
   * The title's style; null: the theme's headline6 in onSurface.
   */
  titleStyle: TextStyleData | null;
  /**
   * The subtitle's style; null: the theme's subtitle2 in onSurface.
   */
  subtitleStyle: TextStyleData | null;
  /**
   * Fill of the text strip over the picture.
   */
  stripColor: string;
}
/**
 * Values the builder emits that nothing in the runtime reads; kept as written.
 */
export interface Carried {
  [k: string]: unknown | undefined;
}
/**
 * A card on the dashboard, by the activity that contributes it and its key there.
 */
export interface DashboardItemData {
  /**
   * An activity's route: "/about", or "/<kind>_<10 digits>_<10 hexadecimal digits>".
   */
  ownerRoute: string;
  /**
   * The card's `key` in that activity's `cards`.
   */
  itemKey: string;
}
export interface GalleryActivityData {
  /**
   * A grid of pictures with a viewer.
   */
  kind: 'gallery';
  route: Route;
  icon: IconData;
  /**
   * The app bar's title.
   */
  title: string;
  /**
   * A second line, shown on cards that open the screen.
   */
  subtitle: string;
  /**
   * Words the screen is found by.
   */
  searchKeywords: string[];
  /**
   * "drawer", "backButton" or "none"; anything else behaves like "backButton".
   */
  navigationStyle: string;
  /**
   * App-bar actions, in order (two icons at most, the rest in the overflow menu).
   */
  actions: ActionDataJson[];
  theme: ActivityThemeData;
  /**
   * Whether a banner ad is shown under the screen.
   */
  showBanner: boolean;
  bannerPlacements: PlacementNames;
  interstitialPlacements: PlacementNames;
  /**
   * Permissions the screen asks for before it opens.
   */
  requiredPermissions: string[];
  /**
   * Cards this activity contributes, by key.
   */
  cards: CardData[];
  carried: Carried;
  content: GalleryContentData;
  /**
   * Columns of the picture grid, at most 6 (cells of about 60 CSS pixels on a phone).
   */
  columnCount: number;
  /**
   * How a grid cell is drawn.
   */
  tileStyle: 'imageOnly';
  /**
   * The proportions of the grid's cells, width to height, each 1 to 32 (9:16 for portrait cells that show a phone wallpaper's composition); square (1:1) when left out.
   */
  tileAspect?: {
    /**
     * The cell's width in the proportion (9 of 9:16).
     */
    width: number;
    /**
     * The cell's height in the proportion (16 of 9:16).
     */
    height: number;
  };
  /**
   * Whether the viewer offers setting a picture as the wallpaper.
   */
  galleryOption: boolean;
  /**
   * Chips above the grid, after "All": each shows only the pictures carrying its tag (from the feed's index when it has one, else from the pictures loaded so far). The choice is kept while the app runs. Left out or empty, no chips.
   */
  collections?: CollectionData[];
  /**
   * Whether the app bar offers a search action that filters the pictures by name and tags (every word must match, without regard to case or accents), from the feed's index when it has one, else from the pictures loaded so far. Left out, false.
   */
  search?: boolean;
  /**
   * Whether the viewer offers a Preview control that shows the picture under a lock-screen and then a home-screen mock-up, framed to this screen's proportions, and SET AS WALLPAPER from the preview opens the crop screen framed where the preview left it. Off when left out.
   */
  wallpaperPreview?: boolean;
}
/**
 * The gallery's pictures: packaged ones, or a feed (then `pictures` is empty).
 */
export interface GalleryContentData {
  /**
   * The packaged pictures in display order; empty for a gallery with a feed.
   */
  pictures: PictureData[];
  feed?: FeedData;
}
/**
 * A packaged gallery picture.
 */
export interface PictureData {
  /**
   * The picture's name: the viewer's title and, with ".jpg", the name it is shared under; unique in its gallery.
   */
  name: string;
  /**
   * The picture's file.
   */
  asset: string;
  /**
   * A longer text; empty when left out.
   */
  description?: string;
}
/**
 * A server or plain files that list the gallery's pictures page by page: GET <url> with the page number in place of its {page}, or GET <url>?page=<n> for an address without {page}.
 */
export interface FeedData {
  /**
   * The feed's address, without the page parameter; or a template holding {page} once, in its path or query after the origin ("https://cdn.example/v1/page-{page}.json"), where the page number (0, 1, …) goes, so static files on any host or CDN can serve the feed. A page's address always stays on the template's origin.
   */
  url: string;
  /**
   * Origins ("https://host" or "https://host:port") the feed's pictures are served from; the only picture hosts the app's content policy lets in.
   *
   * @minItems 1
   *
   * Items: An origin: "https://", a lower-case host name and optionally ":" and a port, nothing else (no wildcard, path or separator).
   */
  pictureOrigins: [string, ...string[]];
  /**
   * The address of the feed's index: one JSON file listing every picture of the feed (`{"version": 1, "pictures": [entry, …]}`, entries as on a page), which search and collections read so that pictures on pages not yet loaded are found. On the feed's origin or one of `pictureOrigins`. Fetched once per session when first needed and kept on the device with the feed's pages (see `library.offlineFeed`); one of more than 20,000 pictures or 5 MB is ignored. Left out, search and collections look through the pictures loaded so far.
   */
  index?: string;
}
/**
 * A chip above a gallery's grid that shows only the pictures carrying one tag.
 */
export interface CollectionData {
  /**
   * The chip's label; unique in its gallery.
   */
  title: string;
  /**
   * The tag (short text, at most 32 characters once trimmed, as a feed's tags) a picture of the feed carries to belong to the collection; compared without regard to case or accents.
   */
  tag: string;
}
export interface CustomPageActivityData {
  /**
   * A packaged HTML page.
   */
  kind: 'customPage';
  route: Route;
  icon: IconData;
  /**
   * The app bar's title.
   */
  title: string;
  /**
   * A second line, shown on cards that open the screen.
   */
  subtitle: string;
  /**
   * Words the screen is found by.
   */
  searchKeywords: string[];
  /**
   * "drawer", "backButton" or "none"; anything else behaves like "backButton".
   */
  navigationStyle: string;
  /**
   * App-bar actions, in order (two icons at most, the rest in the overflow menu).
   */
  actions: ActionDataJson[];
  theme: ActivityThemeData;
  /**
   * Whether a banner ad is shown under the screen.
   */
  showBanner: boolean;
  bannerPlacements: PlacementNames;
  interstitialPlacements: PlacementNames;
  /**
   * Permissions the screen asks for before it opens.
   */
  requiredPermissions: string[];
  /**
   * Cards this activity contributes, by key.
   */
  cards: CardData[];
  carried: Carried;
  /**
   * The page's HTML file.
   */
  page: string;
}
export interface AboutActivityData {
  /**
   * The About screen (route "/about").
   */
  kind: 'about';
  route: Route;
  icon: IconData;
  /**
   * The app bar's title.
   */
  title: string;
  /**
   * A second line, shown on cards that open the screen.
   */
  subtitle: string;
  /**
   * Words the screen is found by.
   */
  searchKeywords: string[];
  /**
   * "drawer", "backButton" or "none"; anything else behaves like "backButton".
   */
  navigationStyle: string;
  /**
   * App-bar actions, in order (two icons at most, the rest in the overflow menu).
   */
  actions: ActionDataJson[];
  theme: ActivityThemeData;
  /**
   * Whether a banner ad is shown under the screen.
   */
  showBanner: boolean;
  bannerPlacements: PlacementNames;
  interstitialPlacements: PlacementNames;
  /**
   * Permissions the screen asks for before it opens.
   */
  requiredPermissions: string[];
  /**
   * Cards this activity contributes, by key.
   */
  cards: CardData[];
  carried: Carried;
  /**
   * The developer's name.
   */
  developerName: string;
  /**
   * The developer's website.
   */
  developerWebsite: string;
  /**
   * The About screen's text; blank lines separate paragraphs.
   */
  aboutText: string;
}
export interface FavouritesActivityData {
  /**
   * The user's favourite pictures, newest first, in the grid and viewer of a gallery; needs `library.favourites`.
   */
  kind: 'favourites';
  route: Route;
  icon: IconData;
  /**
   * The app bar's title.
   */
  title: string;
  /**
   * A second line, shown on cards that open the screen.
   */
  subtitle: string;
  /**
   * Words the screen is found by.
   */
  searchKeywords: string[];
  /**
   * "drawer", "backButton" or "none"; anything else behaves like "backButton".
   */
  navigationStyle: string;
  /**
   * App-bar actions, in order (two icons at most, the rest in the overflow menu).
   */
  actions: ActionDataJson[];
  theme: ActivityThemeData;
  /**
   * Whether a banner ad is shown under the screen.
   */
  showBanner: boolean;
  bannerPlacements: PlacementNames;
  interstitialPlacements: PlacementNames;
  /**
   * Permissions the screen asks for before it opens.
   */
  requiredPermissions: string[];
  /**
   * Cards this activity contributes, by key.
   */
  cards: CardData[];
  carried: Carried;
  /**
   * What the screen says while there are no favourites; left out, it says to tap the heart on a picture.
   */
  emptyText?: string;
}
export interface HistoryActivityData {
  /**
   * The wallpapers the user set, newest first, each opening the viewer on its picture; needs `library.history`.
   */
  kind: 'history';
  route: Route;
  icon: IconData;
  /**
   * The app bar's title.
   */
  title: string;
  /**
   * A second line, shown on cards that open the screen.
   */
  subtitle: string;
  /**
   * Words the screen is found by.
   */
  searchKeywords: string[];
  /**
   * "drawer", "backButton" or "none"; anything else behaves like "backButton".
   */
  navigationStyle: string;
  /**
   * App-bar actions, in order (two icons at most, the rest in the overflow menu).
   */
  actions: ActionDataJson[];
  theme: ActivityThemeData;
  /**
   * Whether a banner ad is shown under the screen.
   */
  showBanner: boolean;
  bannerPlacements: PlacementNames;
  interstitialPlacements: PlacementNames;
  /**
   * Permissions the screen asks for before it opens.
   */
  requiredPermissions: string[];
  /**
   * Cards this activity contributes, by key.
   */
  cards: CardData[];
  carried: Carried;
  /**
   * What the screen says while no wallpaper has been set; left out, it says that the wallpapers set from the app are listed here.
   */
  emptyText?: string;
}
/**
 * The navigation drawer (shown by screens whose navigation style is "drawer").
 */
export interface DrawerData {
  /**
   * The drawer header's title.
   */
  headerTitle: string;
  /**
   * The drawer header's second line.
   */
  headerSubtitle: string;
  /**
   * The drawer's rows in order.
   */
  items: DrawerItemData[];
  carried: Carried;
}
export interface DrawerActivityData {
  /**
   * Opens an activity.
   */
  kind: 'activity';
  /**
   * An activity's route: "/about", or "/<kind>_<10 digits>_<10 hexadecimal digits>".
   */
  route: string;
}
export interface DrawerDividerData {
  /**
   * A line between rows.
   */
  kind: 'divider';
  /**
   * Height of the divider's row in CSS pixels, at most 100.
   */
  height: number;
  /**
   * Thickness of the line, at most 20 CSS pixels.
   */
  thickness: number;
  /**
   * Space before the line, at most 200 CSS pixels (half a phone's width).
   */
  indent: number;
  /**
   * Space after the line, at most 200 CSS pixels; null: none.
   */
  endIndent: number | null;
  /**
   * The line's colour; null: the drawer theme's divider colour.
   */
  color: Color | null;
}
/**
 * What the app lets a user keep of its pictures. Left out, the app offers none of it.
 */
export interface LibraryData {
  /**
   * Whether the picture viewer offers "Download": the picture on screen saved as its original file, on Android into the device's Pictures collection in a folder named after the app, on iOS into Photos, in a browser as a file download.
   */
  download?: boolean;
  /**
   * Whether the picture viewer of every gallery offers a heart that keeps the picture on screen among the user's favourites, on the device across restarts (a feed picture with its full picture and small version, so it opens, shares and sets without a connection). Needed for a `favourites` activity.
   */
  favourites?: boolean;
  /**
   * Whether every wallpaper the user sets is recorded (the picture, home, lock or both, and when), the latest 100 kept on the device. Needed for a `history` activity.
   */
  history?: boolean;
  /**
   * Whether a gallery fed by a server keeps the pages it received on the device, so that it shows their pictures when it starts without a connection and asks for the pages after them once the connection is back. Left out or false, such a gallery keeps nothing and shows "Network error" when it starts offline.
   */
  offlineFeed?: boolean;
  /**
   * The most, in megabytes (2^20 bytes), that the pictures the app keeps on the device may weigh together: the full pictures downloaded for the viewer, sharing and wallpapers, and in a browser the full and small pictures its offline shell keeps. Past it the least recently used go first, never a favourite nor a packaged picture. At least 64 (one full picture at its largest); left out, 200.
   */
  pictureBudgetMb?: number;
}
