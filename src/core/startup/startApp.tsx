/*
 * Mounts the React app and returns handles on it. The first steps run before the error zone
 * exists, so an error they throw goes straight to the caller of startApp. One services object is
 * then built around the zone's report function; the shell and the caller share it, and React's
 * root errors go to that same function.
 */
import { createRoot, type Root } from 'react-dom/client';
import { bindAdsSdk } from '../../ads/sdkStartGuard';
import { RatePrompt } from '../../engagement/ratePrompt';
import type { Platform } from '../../platform';
import { openOutside } from '../../web/linkDispatch/openOutside';
import type { AppConfig } from '../config/appConfig';
import { silenceDebugPrint } from '../debugLog';
import { ActivityNavigator } from '../navigation/activityNavigator';
import type { AppServices } from '../shell/appContext';
import type { ScreenComponents } from '../shell/routeTable';
import { Shell } from '../shell/Shell';
import { SnackbarMessenger } from '../ui/snackbarMessenger';
import { buildConfiguration } from './buildConfiguration';
import { enterErrorZone } from './errorZone';

export interface StartOptions {
  readonly platform: Platform;
  readonly config: AppConfig;
  readonly screens: ScreenComponents;
  readonly root: HTMLElement;
}

/** What start-up made, for tests. */
export interface StartedApp {
  readonly services: AppServices;
  readonly mounted: Promise<Root>;
  readonly leave: () => void;
}

/**
 * The app's entry: silences the debug log, binds the platform, builds the
 * configuration, and runs everything else inside one error zone whose
 * handler gives every uncaught error to the crash-reporting client.
 */
export function startApp({ platform, config, screens, root }: StartOptions): StartedApp {
  silenceDebugPrint();
  bindAdsSdk(platform.ads);
  buildConfiguration(config);

  const zone = enterErrorZone((error) => platform.crashReporter.captureException(error));
  const services: AppServices = {
    platform,
    activityNavigator: new ActivityNavigator(),
    snackbars: new SnackbarMessenger(),
    openOutside: (address) => openOutside(platform.urlLauncher, address),
    ratePrompt: new RatePrompt(),
    reportError: zone.report,
  };

  // The promise executor runs synchronously, so the real resolver replaces this empty function
  // before the zone callback can call it.
  let resolveMounted: (root: Root) => void = () => {};
  const mounted = new Promise<Root>((resolve) => {
    resolveMounted = resolve;
  });

  zone.run(() => {
    const reactRoot = createRoot(root, {
      onUncaughtError: (error) => zone.report(error),
      // Errors that a boundary has already handled are reported too, not only those that take down
      // the whole tree.
      onCaughtError: (error) => zone.report(error),
    });
    reactRoot.render(<Shell config={config} services={services} screens={screens} />);
    // Resolves once the render is requested, without waiting for a painted screen; if createRoot
    // throws, the promise stays pending instead of rejecting.
    resolveMounted(reactRoot);
  });

  return { services, mounted, leave: zone.leave };
}
