import type { TessoraTheme } from '../theme/appTheme';
import { dequal } from 'dequal';
import type { ScreenContext } from '../navigation/screenContext';
import type { DashboardCard } from './cards';
import type { GalleryContent } from './gallery';
import type { IconGlyph } from './iconGlyph';

/** An app-bar action: shown as an icon button, or as an overflow-menu row. */
export interface ActionEntry {
  readonly key: string;
  /** Icon form: an icon button. */
  readonly icon: IconGlyph;
  readonly iconSize: number;
  /** Space around the icon button on every side. */
  readonly padding: number;
  /** Menu form: a one-line row with this label. */
  readonly label: string;
  readonly menuItemHeight: number;
  /** What activating either form does, with the screen it was activated on. */
  readonly run: (context: ScreenContext) => void;
}

/** Values the builder emits for an activity that nothing in the runtime reads. */
export type CarriedValues = Readonly<Record<string, unknown>>;

/** What every activity screen shares. */
interface ActivityFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly searchKeywords: readonly string[];
  /** "drawer", "backButton" or "none"; anything else behaves like "backButton". */
  readonly navigationStyle: string;
  readonly actions: readonly ActionEntry[];
  /** The screen's theme; when null the app's base theme is used. */
  readonly theme: TessoraTheme | null;
  readonly showBanner: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly requiredPermissions: readonly string[];
  readonly carried: CarriedValues;
}

export interface DashboardItemRef {
  /** Route of the module that owns the card. */
  readonly ownerRoute: string;
  /** Key of the card in that module's `cards`. */
  readonly itemKey: string;
}

export interface DashboardActivity extends ActivityFields {
  readonly kind: 'dashboard';
  readonly headerHeight: number;
  readonly items: readonly DashboardItemRef[];
  readonly columnCount: number;
}

export type GridTileStyle = 'imageOnly';

/** A grid cell's proportions, width to height. */
export interface TileAspect {
  readonly width: number;
  readonly height: number;
}

/** Square cells, for a gallery that names no proportions. */
export const SQUARE_TILES: TileAspect = { width: 1, height: 1 };

export interface GalleryActivity extends ActivityFields {
  readonly kind: 'gallery';
  readonly content: GalleryContent;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  /** The cells' proportions; square unless the gallery names others. */
  readonly tileAspect: TileAspect;
  readonly galleryOption: boolean;
  /** The viewer's Preview control: the picture under lock- and home-screen mock-ups, framed for the crop. */
  readonly wallpaperPreview: boolean;
  /** Chips above the grid that each show the pictures of one tag; empty, no chips. */
  readonly collections: readonly GalleryCollection[];
  /** Whether the app bar offers searching the pictures by name and tags. */
  readonly search: boolean;
}

/** A named selection of a gallery's pictures: those carrying its tag. */
export interface GalleryCollection {
  readonly title: string;
  readonly tag: string;
}

export interface CustomPageActivity extends ActivityFields {
  readonly kind: 'customPage';
  /** Asset path of the page's HTML file. */
  readonly pagePath: string;
}

export interface AboutActivity extends ActivityFields {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerWebsite: string;
  readonly aboutText: string;
}

/** The user's favourite pictures, in the grid and viewer of a gallery. */
export interface FavouritesActivity extends ActivityFields {
  readonly kind: 'favourites';
  /** What the screen says while there are no favourites; left out: the screen's own words. */
  readonly emptyText: string | undefined;
}

/** The wallpapers the user set, newest first. */
export interface HistoryActivity extends ActivityFields {
  readonly kind: 'history';
  /** What the screen says while no wallpaper has been set; left out: the screen's own words. */
  readonly emptyText: string | undefined;
}

export type Activity = DashboardActivity | GalleryActivity | CustomPageActivity | AboutActivity | FavouritesActivity | HistoryActivity;
export type ActivityKind = Activity['kind'];

/** Activities compare by value over all their fields. */
export function activitiesEqual(a: Activity, b: Activity): boolean {
  return a === b || dequal(a, b);
}

/** An activity together with the cards it contributes to other screens. */
export interface ActivityModule {
  readonly activity: Activity;
  /** Keyed by the route of the screen that shows the card, or by a card id. */
  readonly cards: ReadonlyMap<string, DashboardCard>;
}

/** Navigation styles that get no implied leading control. */
export function normalisedNavigationStyle(style: string): 'drawer' | 'backButton' | 'none' {
  return style === 'drawer' || style === 'none' ? style : 'backButton';
}
