import type { TestedApp } from './appSelection';

/**
 * What the shared tests need to know about an app: test data written down
 * from each app's configuration, so a test that holds for any app reads its
 * routes and names here instead of spelling out one app's.
 */
export interface AppFacts {
  readonly name: TestedApp;
  /** The document title: the app name with the generator's quotes. */
  readonly documentTitle: string;
  readonly dashboardRoute: string;
  readonly galleryRoute: string;
  /** The dashboard's leading control: none, or the menu button that opens the drawer. */
  readonly dashboardLeading: 'none' | 'menu';
  /** The accessible name of the dashboard card that opens the gallery. */
  readonly galleryCard: RegExp;
  /** The gallery's title in its app bar. */
  readonly galleryTitle: string;
  /** Packaged pictures, or pictures listed by a server (the tests serve it, see `feedServer.ts`). */
  readonly galleryKind: 'packaged' | 'feed';
  /** The first four pictures of the gallery, by name (the viewer's title). */
  readonly firstPictures: readonly [string, string, string, string];
  /** How many pictures the gallery holds once every page is in. */
  readonly pictureCount: number;
}

const FACTS: Record<TestedApp, AppFacts> = {
  'velvet-bloom': {
    name: 'velvet-bloom',
    documentTitle: '"Velvet Bloom Wallpapers"',
    dashboardRoute: '/dashboard_1618581478_82d0c6d9e4',
    galleryRoute: '/photogallery_1618581840_b21031a09e',
    dashboardLeading: 'none',
    galleryCard: /View Wallpapers/,
    galleryTitle: 'Velvet Bloom Wallpapers',
    galleryKind: 'packaged',
    firstPictures: ['file_1594564171765', 'file_1594564167057', 'file_1594564162815', 'file_1594564156408'],
    pictureCount: 72,
  },
  'aurora-nights': {
    name: 'aurora-nights',
    documentTitle: '"Aurora Nights Wallpapers"',
    dashboardRoute: '/dashboard_1766102400_a1c3e5f7b9',
    galleryRoute: '/photogallery_1766102460_0b2d4f6a8c',
    dashboardLeading: 'menu',
    galleryCard: /Night Skies/,
    galleryTitle: 'Night Skies',
    galleryKind: 'feed',
    // The names the test feed gives its pictures (feed/feedPictures.ts).
    firstPictures: ['Aurora 01', 'Aurora 02', 'Aurora 03', 'Aurora 04'],
    pictureCount: 19,
  },
};

export function factsOf(app: TestedApp): AppFacts {
  return FACTS[app];
}
