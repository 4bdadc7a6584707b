/*
 * Builds a `Platform` out of in-memory fakes, so that start-up can run in a test and be checked
 * afterwards. The crash reporter, analytics, Flurry, the device query and the tracked HTTP `get`
 * push short strings into one array, which lets a test assert the order of calls across services.
 * Captured errors and breadcrumbs go to lists of their own and leave no mark in that order. Each
 * call of the factory makes a new set of fakes with its own array.
 */
import { FakeAdsSdk } from '../../../ads/testing/fakeAdsSdk';
import type { Platform } from '../../../platform';
import type { CrashReporter, CrashReporterOptions, NavigationBreadcrumb } from '../../../platform/crashReporter';
import type { AndroidDeviceInfo } from '../../../platform/deviceInfo';
import type { MobileAnalytics } from '../../../platform/mobileAnalytics';
import type { PlatformOs } from '../../../platform/os';
import { FakeClock } from './fakeClock';
import { FakeHttp } from './fakeHttp';
import { FakeLifecycle } from './fakeLifecycle';

/** A crash reporter that records what reaches it, in order. */
export class RecordingCrashReporter implements CrashReporter {
  readonly events: string[] = [];
  readonly captured: unknown[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  options: CrashReporterOptions | null = null;

  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    this.events.push('crash init');
    // The runner is called synchronously and its result is not awaited, so only what it records
    // before returning is sure to fall between the two events. If it throws, `init` rejects and
    // the second event is missing.
    appRunner();
    this.events.push('crash init returned');
  }

  setUser(id: string): void {
    this.events.push(`user ${id}`);
  }

  setTag(key: string, value: string): void {
    this.events.push(`tag ${key}=${value}`);
  }

  captureException(error: unknown): void {
    this.captured.push(error);
  }

  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
    this.breadcrumbs.push(crumb);
  }
}

/** Mobile analytics that records its calls into a shared event list. */
export function recordingMobileAnalytics(events: string[]): MobileAnalytics {
  return {
    configureWeb: () => {},
    // `void` drops the new length that `push` returns, so the promise resolves to undefined.
    setCollectionEnabled: async (enabled) => void events.push(`analytics enabled ${enabled}`),
    logAppOpen: async () => void events.push('app_open'),
    setCurrentScreen: async (name, screenClass) => void events.push(`screen ${name} ${screenClass}`),
  };
}

/**
 * The error is made when the service is called, not when the platform is built; the caller gets a
 * rejected promise, not a synchronous throw.
 */
const unused = (name: string) => () => Promise.reject(new Error(`${name} is not used in this test`));

export interface FakePlatformOptions {
  readonly os?: PlatformOs;
  /** The Android device answer; an Error makes the query fail. */
  readonly androidInfo?: AndroidDeviceInfo | Error;
  readonly preferences?: Record<string, string>;
  readonly random?: () => number;
}

/** Every platform service as a fake, sharing one ordered list of what happened. */
export function fakePlatform(options: FakePlatformOptions = {}) {
  const crashReporter = new RecordingCrashReporter();
  const events = crashReporter.events;
  const http = new FakeHttp();
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycle();
  // A copy, so `set` and `remove` never alter the caller's options; spreading undefined gives an
  // empty store.
  const stored = { ...options.preferences };
  const flurryIds: string[] = [];
  const ads = new FakeAdsSdk();
  const trackedHttp = {
    get: (url: string) => {
      // Recorded before the request is made, by path alone: path `/a/b` with query `x=1` becomes
      // `http /a/b`. A relative URL makes `new URL` throw.
      events.push(`http ${new URL(url).pathname}`);
      return http.get(url);
    },
  };
  const platform: Platform = {
    os: options.os ?? 'web',
    clock,
    random: options.random ?? (() => 0.5),
    wallpaper: { setWallpaperFromFile: unused('wallpaper') },
    share: { shareFile: unused('share') },
    urlLauncher: { canLaunch: async () => false, launch: async () => false },
    preferences: {
      // Only a missing key becomes null; a stored empty string is returned as it is.
      get: async (key) => stored[key] ?? null,
      set: async (key, value) => void (stored[key] = value),
      remove: async (key) => void delete stored[key],
    },
    network: { onChange: () => () => {} },
    hostLookup: { lookup: unused('host lookup') },
    device: {
      getAndroidDeviceInfo: async () => {
        // Recorded first, so a query set up to fail still shows in the order.
        events.push('device info');
        const answer = options.androidInfo ?? { version: { sdkInt: 33 } };
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    assets: { load: unused('assets'), url: (path) => `/${path}` },
    tempDirectory: { path: async () => '/tmp', writeFile: unused('temp'), readFile: unused('temp') },
    ads,
    mobileAnalytics: recordingMobileAnalytics(events),
    flurry: { userId: async (id) => void (flurryIds.push(id), events.push(`flurry ${id}`)) },
    crashReporter,
    lifecycle,
    http: trackedHttp,
    review: { available: false, requestReview: unused('review') },
  };
  // `http` here is the inner fake, so calling its `get` directly records no event.
  return { platform, events, crashReporter, http, clock, lifecycle, flurryIds, ads };
}
