import type { AdsSdk } from './ads';
import { createAppReview, type AppReview } from './appReview';
import { createAssetBundle, type AssetBundle } from './assetBundle';
import { systemClock, type Clock, type RandomSource } from './clock';
import { createCrashReporter, type CrashReporter } from './crashReporter';
import type { DeviceInfo } from './deviceInfo';
import { browserFlurry, type FlurryChannel } from './flurry';
import { deferredAdsSdk } from './deferredAdsSdk';
import { deferredService } from './deferredService';
import { loadOnce } from './loadOnce';
import type { HostLookup } from './hostLookup';
import type { HttpClient } from './http';
import type { FavouritesStore } from './favourites';
import type { KeptFeedStore } from './keptFeed';
import type { KeptPictures, PictureBudget } from './keptPictures';
import type { LibraryRules } from './libraryPictures';
import { createAppLifecycle, type AppLifecycle } from './lifecycle';
import type { MobileAnalytics } from './mobileAnalytics';
import type { PictureSaver } from './pictureSaver';
import { createMobileAnalytics } from './firebaseAnalytics';
import { registerOfflineShell } from './offlineShell';
import { createNetworkMonitor, type NetworkMonitor } from './network';
import { detectOs, type PlatformOs } from './os';
import { createPreferenceStore, type PreferenceStore } from './preferences';
import type { ShareSheet } from './shareSheet';
import type { TempDirectory } from './tempDirectory';
import type { UrlLauncher } from './urlLauncher';
import { createWebAdsSdk } from './webAdsSdk';
import type { WallpaperChannel } from './wallpaperChannel';
import type { WallpaperHistory } from './wallpaperHistory';

/** Every platform service the app uses, decided once at start-up. */
export interface Platform {
  readonly os: PlatformOs;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly wallpaper: WallpaperChannel;
  readonly share: ShareSheet;
  readonly urlLauncher: UrlLauncher;
  readonly preferences: PreferenceStore;
  readonly network: NetworkMonitor;
  readonly hostLookup: HostLookup;
  readonly device: DeviceInfo;
  readonly assets: AssetBundle;
  readonly tempDirectory: TempDirectory;
  readonly ads: AdsSdk;
  readonly mobileAnalytics: MobileAnalytics;
  readonly flurry: FlurryChannel;
  readonly crashReporter: CrashReporter;
  readonly lifecycle: AppLifecycle;
  readonly http: HttpClient;
  readonly review: AppReview;
  readonly pictures: PictureSaver;
  /** A feed gallery's received pages, kept on the device. */
  readonly keptFeed: KeptFeedStore;
  /** The pictures kept on the device, held within the app's budget. */
  readonly keptPictures: KeptPictures;
  /** The user's favourite pictures. */
  readonly favourites: FavouritesStore;
  /** The wallpapers the user set. */
  readonly history: WallpaperHistory;
}

export interface PlatformOptions {
  /** What the kept pictures may weigh; the favourites' pictures stay whatever it is. */
  readonly pictureBudget: PictureBudget;
  /**
   * What the app has (its packaged pictures, its feeds' picture origins),
   * asked the first time the favourites or the history are read: what they
   * hold of anything else is dropped.
   */
  readonly libraryRules: () => Promise<LibraryRules>;
}

/**
 * The platform's services. Those the first screen does not need before it
 * answers taps load their code on first use: the gallery's later steps
 * (wallpaper channel, sharing, temporary directory, host lookup), the URL
 * launcher (a link's first tap), the device information (read on Android
 * only), the phone's Flurry channel and ads SDK (a browser has neither) and
 * the HTTP client (the analytics client's first ping, once the page is idle)
 * the picture saver (the viewer's first "Download"), the kept feed pages (a feed gallery's first page),
 * the kept pictures' bookkeeping (a feed gallery's first tile) and the favourites and history (the first
 * screen that shows or changes them).
 */
export function createPlatform({ pictureBudget, libraryRules }: PlatformOptions): Platform {
  const os = detectOs();
  registerOfflineShell(os);
  const preferences = createPreferenceStore(os);
  // The favourites and the history come in one piece of code, loaded with the first call of either.
  const libraryStores = loadOnce(() => import('./libraryStores').then((module) => module.createLibraryStores(preferences, libraryRules)));
  const favourites = deferredService<FavouritesStore>(() => libraryStores().then((stores) => stores.favourites));
  const tempDirectory = deferredService<TempDirectory>(() => import('./tempDirectory').then((module) => module.createTempDirectory(os)));
  return {
    os,
    clock: systemClock,
    random: Math.random,
    wallpaper: deferredService<WallpaperChannel>(() => import('./wallpaperChannel').then((module) => module.createWallpaperChannel(tempDirectory))),
    share: deferredService<ShareSheet>(() => import('./shareSheet').then((module) => module.createShareSheet(os))),
    urlLauncher: deferredService<UrlLauncher>(() => import('./urlLauncher').then((module) => module.createUrlLauncher(os))),
    preferences,
    network: createNetworkMonitor(),
    hostLookup: deferredService<HostLookup>(() => import('./hostLookup').then((module) => module.createReachabilityLookup())),
    device: deferredService<DeviceInfo>(() => import('./deviceInfo').then((module) => module.createDeviceInfo())),
    assets: createAssetBundle(),
    tempDirectory,
    ads: os === 'web' ? createWebAdsSdk() : deferredAdsSdk(() => import('./adsSdk').then((module) => module.createAdMobSdk())),
    mobileAnalytics: createMobileAnalytics(os),
    flurry: os === 'web' ? browserFlurry : deferredService<FlurryChannel>(() => import('./flurryChannel').then((module) => module.createFlurryChannel())),
    crashReporter: createCrashReporter(),
    lifecycle: createAppLifecycle(os),
    http: deferredService<HttpClient>(() => import('./http').then((module) => module.createHttpClient(os))),
    review: createAppReview(os),
    pictures: deferredService<PictureSaver>(() => import('./pictureSaver').then((module) => module.createPictureSaver(os))),
    keptFeed: deferredService<KeptFeedStore>(() => import('./keptFeed').then((module) => module.createKeptFeedStore(preferences))),
    favourites,
    history: deferredService<WallpaperHistory>(() => libraryStores().then((stores) => stores.history)),
    // The favourites' pictures stay, whatever the budget.
    keptPictures: deferredService<KeptPictures>(() => import('./pictureKeeper').then((module) => module.createBrowserPictureKeeper({ pinned: favourites, ...pictureBudget }))),
  };
}

export type { PlatformOs } from './os';
