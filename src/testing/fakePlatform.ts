import type { Platform } from '../platform';
import { AssetNotFoundError, type AssetBundle } from '../platform/assetBundle';
import type { AndroidDeviceInfo } from '../platform/deviceInfo';
import type { KeptPictures } from '../platform/keptPictures';
import type { MobileAnalytics } from '../platform/mobileAnalytics';
import type { PictureSaver, SavedPicture, SavePictureRequest } from '../platform/pictureSaver';
import type { ShareSheet, TextShareOutcome, TextShareRequest } from '../platform/shareSheet';
import type { UrlLauncher } from '../platform/urlLauncher';
import { FakeAdsSdk } from './fakeAdsSdk';
import { FakeClock } from './fakeClock';
import { FakeHttp } from './fakeHttp';
import { FakeLifecycle } from './fakeLifecycle';
import { createFavouritesStore } from '../platform/favourites';
import { createKeptFeedStore } from '../platform/keptFeed';
import type { LibraryRules } from '../platform/libraryPictures';
import { createWallpaperHistory } from '../platform/wallpaperHistory';
import { FakeNetworkMonitor, MemoryPreferences, MemoryTempDirectory } from './memoryServices';
import { RecordingCrashReporter } from './recordingCrashReporter';
import { scriptedWallpaperChannel } from './scriptedWallpaperChannel';

/** Mobile analytics that records its calls into a shared event list. */
export function recordingMobileAnalytics(events: string[]): MobileAnalytics {
  return {
    configureWeb: () => {},
    setCollectionEnabled: async (enabled) => void events.push(`analytics enabled ${enabled}`),
    logAppOpen: async () => void events.push('app_open'),
    setCurrentScreen: async (name, screenClass) => void events.push(`screen ${name} ${screenClass}`),
  };
}

/** A URL launcher that opens whatever `launchable` allows and records what it opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  launchable = true;

  async canLaunch(): Promise<boolean> {
    return this.launchable;
  }

  async launch(address: string): Promise<boolean> {
    this.launched.push(address);
    return true;
  }
}

/** A share sheet that takes every file, records every text, and answers `textOutcome` for texts. */
export class FakeShareSheet implements ShareSheet {
  readonly texts: TextShareRequest[] = [];
  textOutcome: TextShareOutcome = 'offered';

  async shareFile(): Promise<void> {}

  async shareText(request: TextShareRequest): Promise<TextShareOutcome> {
    this.texts.push(request);
    return this.textOutcome;
  }
}

/** A picture saver that keeps every request and answers `answer` (or fails with it, when it is an Error). */
export class FakePictureSaver implements PictureSaver {
  readonly saved: SavePictureRequest[] = [];
  answer: SavedPicture | Error = { location: null };

  async save(request: SavePictureRequest): Promise<SavedPicture> {
    this.saved.push(request);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** Kept pictures that note every use and write, in order ("used <url>", "kept <url> <bytes>"). */
export class RecordingKeptPictures implements KeptPictures {
  readonly notes: string[] = [];

  async used(url: string): Promise<void> {
    this.notes.push(`used ${url}`);
  }

  async kept(url: string, bytes: number): Promise<void> {
    this.notes.push(`kept ${url} ${bytes}`);
  }
}

/** Packaged files by asset path; any other path is missing. */
function memoryAssets(files: Readonly<Record<string, Uint8Array>>): AssetBundle {
  return {
    url: (assetPath) => `/${assetPath}`,
    load: async (assetPath) => {
      const bytes = files[assetPath];
      if (bytes === undefined) throw new AssetNotFoundError(`Unable to load asset: "${assetPath}".`);
      return bytes;
    },
  };
}

export interface FakePlatformOptions extends Partial<Omit<Platform, 'share'>> {
  /** Share-sheet operations that replace the fake's; the others stay the fake's. */
  readonly share?: Partial<ShareSheet>;
  /** The Android device answer; an Error makes the query fail. */
  readonly androidInfo?: AndroidDeviceInfo | Error;
  /** What the preference store holds at the start. */
  readonly stored?: Readonly<Record<string, string>>;
  /** The packaged files, by asset path. */
  readonly assetFiles?: Readonly<Record<string, Uint8Array>>;
  /** What the favourites and the history keep when read; by default every picture. */
  readonly libraryRules?: LibraryRules;
}

/** Rules that keep every stored picture. */
export const KEEP_EVERY_PICTURE: LibraryRules = { hasAsset: () => true, hasPictureOrigin: () => true };

/**
 * Every platform service as a well-behaved fake that records what it is
 * asked, sharing one ordered list of what happened. Any service given in the
 * options replaces its fake; the fakes returned alongside are the defaults.
 */
export function fakePlatform(options: FakePlatformOptions = {}) {
  const { androidInfo, stored, assetFiles, share: shareOperations, libraryRules = KEEP_EVERY_PICTURE, ...replaced } = options;
  const crashReporter = new RecordingCrashReporter();
  const events = crashReporter.events;
  const http = new FakeHttp();
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycle();
  const preferences = new MemoryPreferences({ ...stored });
  const launcher = new FakeUrlLauncher();
  const wallpaper = scriptedWallpaperChannel();
  const flurryIds: string[] = [];
  const ads = new FakeAdsSdk();
  const share = new FakeShareSheet();
  const pictures = new FakePictureSaver();
  const keptPictures = new RecordingKeptPictures();
  const defaults: Platform = {
    os: 'web',
    clock,
    random: () => 0.5,
    wallpaper: wallpaper.channel,
    share: shareOperations === undefined ? share : { shareFile: share.shareFile.bind(share), shareText: share.shareText.bind(share), ...shareOperations },
    urlLauncher: launcher,
    preferences,
    network: new FakeNetworkMonitor(),
    hostLookup: { lookup: async (host) => [{ address: host, rawAddress: new Uint8Array([1]) }] },
    device: {
      getAndroidDeviceInfo: async () => {
        events.push('device info');
        const answer = androidInfo ?? { version: { sdkInt: 33 } };
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    assets: memoryAssets(assetFiles ?? {}),
    tempDirectory: new MemoryTempDirectory(),
    ads,
    mobileAnalytics: recordingMobileAnalytics(events),
    flurry: { userId: async (id) => void (flurryIds.push(id), events.push(`flurry ${id}`)) },
    crashReporter,
    lifecycle,
    http: {
      get: (url) => {
        events.push(`http ${new URL(url).pathname}`);
        return http.get(url);
      },
    },
    review: { available: false, requestReview: async () => {} },
    pictures,
    keptFeed: createKeptFeedStore(preferences),
    keptPictures,
    favourites: createFavouritesStore(preferences, { rules: async () => libraryRules, clock }),
    history: createWallpaperHistory(preferences, { rules: async () => libraryRules, clock }),
  };
  // A service named but left undefined keeps its fake.
  const given = Object.fromEntries(Object.entries(replaced).filter(([, service]) => service !== undefined));
  const platform: Platform = { ...defaults, ...given };
  return {
    platform,
    events,
    crashReporter,
    http,
    clock,
    lifecycle,
    preferences,
    launcher,
    share,
    flurryIds,
    ads,
    pictures,
    keptPictures,
  };
}

export type FakePlatform = ReturnType<typeof fakePlatform>;
