import type { GalleryActivity, TileAspect } from '../../core/config/activity';
import type { GalleryContent, GalleryPicture } from '../../core/config/gallery';
import type { NavigatorObserver, RouteEntry } from '../../core/navigation/navigator';
import { galleryActivity } from '../../testing/velvetBloom';
import type { PlatformOs } from '../../platform/os';
import { fakePlatform, type FakePlatformOptions } from '../../testing/fakePlatform';
import { renderShell } from '../../testing/renderShell';
import { testConfig } from '../../testing/testConfig';
import { testScreens } from '../../testing/testScreens';
import GalleryScreen from '../GalleryScreen';

export { flush } from '../../testing/renderShell';

export interface GalleryTestOptions {
  readonly pictures?: readonly GalleryPicture[];
  /** The gallery's whole content (a feed, say); wins over `pictures`. */
  readonly content?: GalleryContent;
  readonly os?: PlatformOs;
  /** Runs before each opening; answering true takes the opening over. */
  readonly intercept?: (proceed: () => void) => boolean;
  /** Platform services to replace. */
  readonly platform?: FakePlatformOptions;
  /** Whether the app keeps its feed's pages to show offline (the app data's `library.offlineFeed`). */
  readonly offlineFeed?: boolean;
  /** Whether the viewer offers the wallpaper preview (the gallery's `wallpaperPreview`); as the app has it by default. */
  readonly wallpaperPreview?: boolean;
  /** The app's error handler; by default a reported error fails the test. */
  readonly reportError?: (error: unknown) => void;
  /** The gallery's collections and search, when it offers them. */
  readonly discover?: Partial<Pick<GalleryActivity, 'collections' | 'search'>>;
  /** The cells' proportions; velvet-bloom's square ones by default. */
  readonly tileAspect?: TileAspect;
}

/** The app's shell with the gallery as its first screen, over fake platform services. */
export function renderGallery(options: GalleryTestOptions = {}) {
  const base = galleryActivity();
  const content = options.content ?? (options.pictures === undefined ? undefined : { pictures: options.pictures });
  const activity: GalleryActivity = {
    ...base,
    ...(content === undefined ? {} : { content }),
    ...options.discover,
    ...(options.wallpaperPreview === undefined ? {} : { wallpaperPreview: options.wallpaperPreview }),
    ...(options.tileAspect === undefined ? {} : { tileAspect: options.tileAspect }),
  };
  const config = testConfig();
  const modules = config.modules.map((module) => (module.activity.route === activity.route ? { ...module, activity } : module));
  const fake = fakePlatform({ os: options.os ?? 'android', ...options.platform });
  const pushed: RouteEntry[] = [];
  const observer: NavigatorObserver = { didPush: (route) => pushed.push(route) };
  const app = renderShell(
    { ...config, modules, initialRoute: activity.route, library: { ...config.library, offlineFeed: options.offlineFeed ?? false } },
    {
      fake,
      screens: { ...testScreens, gallery: GalleryScreen },
      observer,
      openOutside: async () => {},
      reportError:
        options.reportError ??
        ((error) => {
          throw error;
        }),
      listeners: [{ interceptOpen: (_activity, proceed) => options.intercept?.(proceed) ?? false, onActivityOpened: () => {} }],
    },
  );
  return { ...app, activity, pushed, platform: fake.platform };
}
