import { act, render } from '@testing-library/react';
import type { GalleryActivity } from '../../core/config/activity';
import type { GalleryPicture } from '../../core/config/gallery';
import { ActivityNavigator, type NavigationListener } from '../../core/navigation/activityNavigator';
import type { AppServices } from '../../core/shell/appContext';
import { Shell } from '../../core/shell/Shell';
import { testConfig } from '../../core/startup/testing/testConfig';
import { fakePlatform } from '../../core/startup/testing/fakePlatform';
import { testScreens } from '../../core/startup/testing/testScreens';
import type { NavigatorObserver, RouteEntry } from '../../core/navigation/navigator';
import { SnackbarMessenger } from '../../core/ui/snackbarMessenger';
import { RatePrompt } from '../../engagement/ratePrompt';
import type { PlatformOs } from '../../platform/os';
import { galleryActivity } from '../../config/activities';
import GalleryScreen from '../GalleryScreen';

export interface GalleryTestOptions {
  readonly pictures?: readonly GalleryPicture[];
  readonly os?: PlatformOs;
  /** Runs before each opening; answering true takes the opening over. */
  readonly intercept?: (proceed: () => void) => boolean;
}

/** The app's shell with the gallery as its first screen, over fake platform services. */
export function renderGallery(options: GalleryTestOptions = {}) {
  const base = galleryActivity();
  const activity: GalleryActivity = options.pictures === undefined ? base : { ...base, content: { pictures: options.pictures } };
  const config = testConfig();
  const modules = config.modules.map((module) => (module.activity.route === activity.route ? { ...module, activity } : module));
  const fake = fakePlatform({ os: options.os ?? 'android' });
  const opened: string[] = [];
  const listener: NavigationListener = {
    interceptOpen: (_activity, proceed) => options.intercept?.(proceed) ?? false,
    onActivityOpened: (opening) => opened.push(opening.route),
  };
  const activityNavigator = new ActivityNavigator();
  activityNavigator.addListener(listener);
  const reportError = (error: unknown) => {
    throw error;
  };
  const services: AppServices = {
    platform: fake.platform,
    activityNavigator,
    snackbars: new SnackbarMessenger(),
    openOutside: async () => {},
    ratePrompt: new RatePrompt(fake.platform, reportError),
    reportError,
  };
  const pushed: RouteEntry[] = [];
  const observer: NavigatorObserver = { didPush: (route) => pushed.push(route) };
  const view = render(
    <Shell
      config={{ ...config, modules, initialRoute: activity.route }}
      services={services}
      screens={{ ...testScreens, gallery: GalleryScreen }}
      observer={observer}
    />,
  );
  return { ...view, activity, services, opened, pushed, platform: fake.platform };
}

/** Lets pending promises and timers of zero delay run. */
export const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
