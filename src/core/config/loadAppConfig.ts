/*
 * Turns the app's JSON data, the deployment settings and the caller's factories into the one
 * configuration object the app reads. Colours, analytics settings and other plain values are set
 * at load, while activities, cards, themes, the drawer and ad placements wait behind lazy values
 * that the returned getters read. Activities are looked up by route in a shared map, so modules,
 * cards and the drawer hold the same object for one route. An activity's larger contents are
 * getters over a body source, which lets the record exist before its body does.
 */
import { createActivityTheme, createBaseTheme, GALLERY_CARD, type TessoraTheme } from '../theme/appTheme';
import { cssColor, type Argb, type ThemeColors } from '../theme/colors';
import { fontStyle } from '../theme/fonts';
import type { TextStyle } from '../theme/textStyle';
import type { ActionFactories } from './actionData';
import { activityBodiesOf, type ActivityBodySource } from './activityBodies';
import { SQUARE_TILES, type ActionEntry, type Activity, type ActivityModule } from './activity';
import { pictureBudgetMbOf, type AppConfig, type DrawerConfig } from './appConfig';
import type { ActionDataJson, ActivityData, AppData, CardData, ColorsData, DrawerItemData, IconData, TextStyleData } from './appData';
import { activityCard, countedActivityCard, insets, linkCard, type DashboardCard } from './cards';
import type { BrowserSettings } from './deploymentSettings';
import { assetPicture, type GalleryContent } from './gallery';
import type { IconGlyph } from './iconGlyph';
import { FONT_AWESOME_PACKAGE, MATERIAL_ICONS_PACKAGE } from './iconGlyph';
import { lazy } from './lazy';

/**
 * Builds the ad placements (objects with behaviour) from the configured unit
 * ids. The types are the ads module's; the configuration model only holds them.
 */
export interface AdPlacementFactories<Interstitial, Banner> {
  /**
   * Runs when `adMobInterstitials` is first read, not while the configuration is being loaded.
   */
  interstitials(unitIds: readonly string[]): readonly Interstitial[];
  banners(unitIds: readonly string[]): readonly Banner[];
}

/** What the composition root hands the loader: the behaviour the data names. */
export interface AppParts<Interstitial, Banner> {
  readonly actions: ActionFactories;
  readonly ads: AdPlacementFactories<Interstitial, Banner>;
}

/** The configuration with the placements the ad factories built, each list built on first read. */
export type AppConfigWith<Interstitial, Banner> = AppConfig & {
  readonly adMobInterstitials: readonly Interstitial[];
  readonly adMobBanners: readonly Banner[];
};

/** "#AARRGGBB" as a number. */
export function argb(color: string): Argb {
  // "#FFAD2C6A" loses its "#" and parses as 0xFFAD2C6A, 4289539178. The `>>> 0` keeps the result
  // an unsigned 32-bit number, and turns the NaN of unparsable text into 0, so a malformed colour
  // does not throw here.
  return Number.parseInt(color.slice(1), 16) >>> 0;
}

function themeColors(colors: ColorsData): ThemeColors {
  return {
    primary: argb(colors.primary),
    primaryVariant: argb(colors.primaryVariant),
    secondary: argb(colors.secondary),
    secondaryVariant: argb(colors.secondaryVariant),
    surface: argb(colors.surface),
    background: argb(colors.background),
    error: argb(colors.error),
    onPrimary: argb(colors.onPrimary),
    onSecondary: argb(colors.onSecondary),
    onSurface: argb(colors.onSurface),
    onBackground: argb(colors.onBackground),
    onError: argb(colors.onError),
    brightness: colors.brightness,
  };
}

function iconGlyph(icon: IconData): IconGlyph {
  // Any family other than "MaterialIcons" gets the Font Awesome package, so a third icon font
  // needs a case of its own here.
  const fontPackage = icon.family === 'MaterialIcons' ? MATERIAL_ICONS_PACKAGE : FONT_AWESOME_PACKAGE;
  return { codePoint: icon.codePoint, fontFamily: icon.family, fontPackage, matchTextDirection: icon.matchTextDirection ?? false };
}

/**
 * A null style stays null for the card to deal with; no default font is chosen here. A missing
 * font size is left out of the options altogether instead of being passed as undefined.
 */
function textStyle(style: TextStyleData | null): TextStyle | null {
  if (style === null) return null;
  return fontStyle(style.family, {
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: cssColor(argb(style.color)),
    ...(style.fontSize === undefined ? {} : { fontSize: style.fontSize }),
  });
}

/** The app-bar action the data names, with its behaviour from the factories. */
function actionEntry(action: ActionDataJson, factories: ActionFactories): ActionEntry {
  // There is no default branch: under strict null checks, a new action kind stops compiling here
  // until it has a case. Only the two kinds that carry data pass it on, with the icon already
  // converted to a glyph.
  switch (action.kind) {
    case 'about':
      return factories.about();
    case 'shareApp':
      return factories.shareApp({ kind: 'shareApp', label: action.label, icon: iconGlyph(action.icon) });
    case 'openLink':
      return factories.openLink({ kind: 'openLink', label: action.label, icon: iconGlyph(action.icon), url: action.url });
  }
}

/**
 * Builds the app's configuration from its whole app.json data and deployment
 * settings. Each part is built on first read and then shared: an activity
 * that its module, a card and the drawer refer to (by route) is one object.
 */
export function loadAppConfig<Interstitial, Banner>(
  data: AppData,
  settings: BrowserSettings,
  parts: AppParts<Interstitial, Banner>,
): AppConfigWith<Interstitial, Banner> {
  // Here the same data serves as both the start-up part and the source of the bodies.
  return loadAppConfigWithBodies(data, settings, parts, activityBodiesOf(data));
}

/**
 * `loadAppConfig` over data whose activities' bodies (search keywords, a
 * gallery's pictures) come from `bodies` (see splitAppData): the start-up
 * part of the app's data in the built app.
 */
export function loadAppConfigWithBodies<Interstitial, Banner>(
  data: AppData,
  settings: BrowserSettings,
  parts: AppParts<Interstitial, Banner>,
  bodies: ActivityBodySource,
): AppConfigWith<Interstitial, Banner> {
  // Converted at once, because the base theme, the activity themes and the returned `colors` all
  // use this one object.
  const colors = themeColors(data.colors);
  const baseTheme = lazy(() => createBaseTheme(colors));

  // Null means the activity has no theme of its own. Otherwise its theme differs from the base
  // only in what createActivityTheme makes of the colours and the card look; any look but
  // "gallery" takes the base theme's card.
  const activityTheme = (activity: ActivityData): TessoraTheme | null => {
    if (activity.theme === null) return null;
    return createActivityTheme(baseTheme(), colors, activity.theme.cardLook === 'gallery' ? GALLERY_CARD : baseTheme().card);
  };

  // Holds a builder per route rather than a built activity, so entries may refer to each other in
  // any order. Routes must be unique: a second entry with the same route would replace the first
  // one's builder.
  const activityByRoute = new Map<string, () => Activity>();
  for (const entry of data.activities) activityByRoute.set(entry.route, lazy(() => buildActivity(entry)));
  const activity = (route: string): Activity => {
    const build = activityByRoute.get(route);
    // Modules and the drawer are lazy, so a card or drawer item with an unknown route throws when
    // that part is first read, not during loading.
    if (build === undefined) throw new Error(`No activity has the route "${route}".`);
    return build();
  };

  /**
   * The parts of an activity read from its body (search keywords, carried
   * values, a gallery's content, the About texts), as properties read on
   * use: the record exists from the start (cards and the drawer refer to
   * it), its body may arrive later.
   */
  function withBody<T extends object>(record: T, entry: ActivityData): Activity {
    // Built once and then kept, unlike the other getters below, which ask `bodies` again at each
    // read. It must therefore not be read before the body is there.
    const content =
      entry.kind === 'gallery'
        ? lazy((): GalleryContent => {
            // A gallery whose body lists no pictures gets an empty list, and a picture without a
            // description gets an empty text, so readers need no checks for undefined.
            const pictures = (bodies.body(entry.route).pictures ?? []).map((picture) => ({
              ...assetPicture(picture.name, picture.asset),
              description: picture.description ?? '',
            }));
            // The feed's address comes from the start-up entry, not from the body; only the
            // pictures are body data.
            const feed = entry.content.feed;
            return feed === undefined
              ? { pictures }
              : { pictures, feed: { url: feed.url, pictureOrigins: feed.pictureOrigins, ...(feed.index === undefined ? {} : { indexUrl: feed.index }) } };
          })
        : null;
    const body = () => bodies.body(entry.route);
    // Enumerable, so the getters show up like ordinary fields. Copying an activity with a spread
    // runs them all and fixes their values at that moment. There is no setter, so assigning to one
    // of these properties throws in a module.
    const read = (get: () => unknown): PropertyDescriptor => ({ enumerable: true, get });
    Object.defineProperties(record, {
      searchKeywords: read(() => body().searchKeywords),
      carried: read(() => body().carried),
      ...(content === null ? {} : { content: read(content) }),
      ...(entry.kind === 'about'
        ? {
            developerName: read(() => body().about?.developerName),
            developerWebsite: read(() => body().about?.developerWebsite),
            aboutText: read(() => body().about?.aboutText),
          }
        : {}),
    });
    // The compiler can't see properties added through defineProperties, hence the cast. It also
    // means a field left out of one of the records built below is not reported as a type error.
    return record as unknown as Activity;
  }

  function buildActivity(entry: ActivityData): Activity {
    // Everything here comes from the start-up entry, so a title, icon or theme can be read without
    // touching the body. No other activity is looked up, so building one can't loop back through a
    // card.
    const fields = {
      route: entry.route,
      icon: iconGlyph(entry.icon),
      title: entry.title,
      subtitle: entry.subtitle,
      navigationStyle: entry.navigationStyle,
      actions: entry.actions.map((action) => actionEntry(action, parts.actions)),
      theme: activityTheme(entry),
      showBanner: entry.showBanner,
      bannerPlacements: entry.bannerPlacements,
      interstitialPlacements: entry.interstitialPlacements,
      requiredPermissions: entry.requiredPermissions,
    };
    switch (entry.kind) {
      case 'dashboard':
        return withBody({ kind: 'dashboard', ...fields, headerHeight: entry.headerHeight, items: entry.items, columnCount: entry.columnCount }, entry);
      case 'gallery':
        // Optional gallery settings get their defaults here: no aspect means square tiles, no
        // collections an empty list, and search is on only for an explicit true.
        return withBody(
          {
            kind: 'gallery',
            ...fields,
            columnCount: entry.columnCount,
            tileStyle: entry.tileStyle,
            tileAspect: entry.tileAspect === undefined ? SQUARE_TILES : { width: entry.tileAspect.width, height: entry.tileAspect.height },
            galleryOption: entry.galleryOption,
            collections: (entry.collections ?? []).map(({ title, tag }) => ({ title, tag })),
            search: entry.search === true,
            wallpaperPreview: entry.wallpaperPreview ?? false,
          },
          entry,
        );
      case 'customPage':
        return withBody({ kind: 'customPage', ...fields, pagePath: entry.page }, entry);
      case 'about':
        return withBody({ kind: 'about', ...fields }, entry);
      default:
        // The library's screens: favourites, history.
        return withBody({ kind: entry.kind, ...fields, emptyText: entry.emptyText }, entry);
    }
  }

  const card = (entry: CardData): DashboardCard => {
    const common = {
      margin: insets(entry.margin.left, entry.margin.top, entry.margin.right, entry.margin.bottom),
      image: entry.image,
      title: entry.title,
      titleStyle: textStyle(entry.titleStyle),
      subtitleStyle: textStyle(entry.subtitleStyle),
      stripColor: argb(entry.stripColor),
      ...(entry.columnSpan === undefined ? {} : { columnSpan: entry.columnSpan }),
      ...(entry.rowSpan === undefined ? {} : { rowSpan: entry.rowSpan }),
    };
    // Link cards leave before the lookup below, since they have an address and no route.
    if (entry.kind === 'link') return linkCard({ ...common, url: entry.url });
    const opened = activity(entry.activity);
    const built = activityCard({ ...common, subtitle: entry.subtitle, activity: opened });
    if (!entry.showCount) return built;
    // Asks the body source for the number instead of reading `content`, which would build the
    // whole picture list. A counted card on any other kind of activity shows "0".
    const count = opened.kind === 'gallery' ? bodies.pictureCount(opened.route) : 0;
    return countedActivityCard(built, String(count));
  };

  // The first read builds all activities and their cards together. Cards keep the data's order in
  // the map, and their keys must differ within an activity, or the later card replaces the
  // earlier.
  const modules = lazy((): readonly ActivityModule[] =>
    data.activities.map((entry) => ({
      activity: activity(entry.route),
      cards: new Map(entry.cards.map((item) => [item.key, card(item)])),
    })),
  );

  // An activity item holds the very object its module holds. A divider's null colour is passed on
  // as null, not turned into a number.
  const drawerItem = (item: DrawerItemData): DrawerConfig['items'][number] =>
    item.kind === 'activity'
      ? { kind: 'activity', activity: activity(item.route) }
      : {
          kind: 'divider',
          height: item.height,
          thickness: item.thickness,
          indent: item.indent,
          endIndent: item.endIndent,
          color: item.color === null ? null : argb(item.color),
        };

  const drawer = lazy(
    (): DrawerConfig => ({
      items: data.drawer.items.map(drawerItem),
      headerTitle: data.drawer.headerTitle,
      headerSubtitle: data.drawer.headerSubtitle,
      carried: data.drawer.carried,
    }),
  );

  const interstitials = lazy(() => parts.ads.interstitials(data.ads.interstitialUnits));
  const banners = lazy(() => parts.ads.banners(data.ads.bannerUnits));
  const web = data.mobileAnalyticsWeb;

  // Spreading or serialising this object would run the getters and build every lazy part at once.
  // In `library` the order matters: the data's switches override the false defaults, while the
  // album and picture budget come last and override the data.
  return {
    appName: data.appName,
    appVersion: data.appVersion,
    versionCode: data.versionCode,
    appId: data.appId,
    builderVersion: data.builderVersion,
    get modules() {
      return modules();
    },
    colors,
    get theme() {
      return baseTheme();
    },
    get drawer() {
      return drawer();
    },
    // Reading this calls the ad factory; `adUnits` below gives the bare unit ids without doing so.
    get adMobInterstitials() {
      return interstitials();
    },
    get adMobBanners() {
      return banners();
    },
    adUnits: { interstitials: data.ads.interstitialUnits, banners: data.ads.bannerUnits },
    interstitialInterval: data.interstitialInterval,
    initialRoute: data.initialRoute,
    analyticsServer: {
      baseUrl: data.analytics.baseUrl,
      appKey: data.analytics.appKey,
      signingKey: settings.analyticsSigningKey,
      enabled: data.analytics.enabled,
    },
    analyticsUserId: data.analytics.userId,
    mobileAnalyticsWeb:
      web !== null && web.live
        ? { apiKey: settings.mobileAnalyticsWebApiKey, authDomain: web.authDomain, projectId: web.projectId, appId: web.appId, measurementId: web.measurementId }
        : null,
    rateConfig: {
      enabled: data.rate.enabled,
      minimumDays: data.rate.minimumDays,
      remindDays: data.rate.remindDays,
      storeAppId: data.appId,
      message: data.rate.message,
    },
    crashReporting: { crashUserId: data.crashReporting.crashUserId, dsn: settings.crashReportingDsn },
    carried: data.carried,
    // Each capability is off unless the data turns it on.
    library: { download: false, offlineFeed: false, favourites: false, history: false, ...data.library, album: data.title, pictureBudgetMb: pictureBudgetMbOf(data) },
    activityBodies: bodies,
  };
}
