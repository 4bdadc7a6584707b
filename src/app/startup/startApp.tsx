import { startTransition } from 'react';
import { createRoot, hydrateRoot, type Root, type RootOptions } from 'react-dom/client';
import type { AppWithAds } from '../../ads/adPlacements';
import { bindAdsSdk } from '../../ads/sdkStartGuard';
import { startAdsAndAnalytics } from '../../ads/startAdsAndAnalytics';
import { RatePrompt } from '../../engagement/ratePrompt';
import type { Platform } from '../../platform';
import { idleAfterLoad } from '../../platform/idleAfterLoad';
import { crashReporterOptions, setCrashScope, startCrashReporting } from '../../telemetry/crashReporting';
import { sendFlurryUserId } from '../../telemetry/flurryUserId';
import { exposeToTestProbe, testProbeIsSet } from '../../telemetry/testProbe';
import { navigationBreadcrumbObserver } from '../../telemetry/navigationBreadcrumbs';
import { ScreenAnalytics } from '../../telemetry/screenAnalytics';
import { openOutside } from '../../web/linkDispatch/openOutside';
import { nextTask } from '../../core/async/nextTask';
import { WorkInFlight } from '../../core/async/workInFlight';
import { silenceDebugPrint } from '../../core/debugLog';
import { ActivityNavigator } from '../../core/navigation/activityNavigator';
import type { ScreenComponents } from '../shell/routeTable';
import { Shell, type ShellServices } from '../shell/Shell';
import { SnackbarMessenger } from '../../core/ui/snackbarMessenger';
import { buildConfiguration } from './buildConfiguration';
import { enterErrorZone } from './errorZone';

export interface StartOptions {
  readonly platform: Platform;
  readonly config: AppWithAds;
  readonly screens: ScreenComponents;
  readonly root: HTMLElement;
  /** Work for once the first screen is up and the page is idle (fetching the next screen's code). */
  readonly whenIdle?: () => Promise<void>;
  /** The app's snack-bar queue, when the configuration's actions were bound to it before start-up. */
  readonly snackbars?: SnackbarMessenger;
}

/** What start-up made, for tests. */
export interface StartedApp {
  readonly services: ShellServices;
  /** Settles once the shell has been mounted. */
  readonly mounted: Promise<Root>;
  readonly leave: () => void;
}

/** The services whose calls are the app's own work and always answer soon: each call in flight is counted. */
const TRACKED_SERVICES = ['http', 'preferences', 'device', 'hostLookup', 'tempDirectory', 'wallpaper', 'share', 'urlLauncher', 'assets'] as const;

function trackedService<T extends object>(service: T, work: WorkInFlight): T {
  return new Proxy(service, {
    get: (target, key) => {
      const value: unknown = Reflect.get(target, key, target);
      return typeof value !== 'function'
        ? value
        : (...args: unknown[]) => {
            const answer: unknown = (value as (...args: unknown[]) => unknown).apply(target, args);
            return answer instanceof Promise ? work.track(answer) : answer;
          };
    },
  });
}

/**
 * The platform with the app's calls of its services counted as work in
 * flight, and the wait for the idle moment after load counted too (the rate
 * prompt's set-up and the first ping come then); a test reads when the app
 * has settled through the test probe. Without a probe (every real run) the
 * platform is handed on as it is.
 */
function trackedWork(platform: Platform): { platform: Platform; afterLoad: () => Promise<void> } {
  if (!testProbeIsSet()) return { platform, afterLoad: idleAfterLoad };
  const work = new WorkInFlight();
  exposeToTestProbe('settled', () => work.settled());
  const tracked: Record<string, object> = {};
  for (const name of TRACKED_SERVICES) tracked[name] = trackedService(platform[name], work);
  return { platform: { ...platform, ...tracked } as Platform, afterLoad: () => work.track(idleAfterLoad()) };
}

/**
 * The app's entry: silences the debug log, binds the platform, builds the
 * configuration, and runs everything else inside one error zone whose
 * handler gives every uncaught error to the crash-reporting client.
 *
 * Inside the zone: the crash-reporting client starts first and runs the app;
 * the app runner starts ads and analytics, and only when that routine is
 * over are screen analytics registered, the shell mounted and the Flurry id
 * sent. The crash-reporting scope is set as soon as the client's start returns.
 */
export function startApp({ platform, config, screens, root, whenIdle, snackbars }: StartOptions): StartedApp {
  silenceDebugPrint();
  bindAdsSdk(platform.ads);
  buildConfiguration(config);

  const zone = enterErrorZone((error) => platform.crashReporter.captureException(error));
  const { platform: tracked, afterLoad } = trackedWork(platform);
  const services: ShellServices = {
    platform: tracked,
    activityNavigator: new ActivityNavigator(),
    snackbars: snackbars ?? new SnackbarMessenger(),
    openOutside: (address) => openOutside(tracked.urlLauncher, address),
    ratePrompt: new RatePrompt(tracked, zone.report, { setUpAfter: afterLoad }),
    reportError: zone.report,
  };

  let resolveMounted: (root: Root) => void = () => {};
  const mounted = new Promise<Root>((resolve) => {
    resolveMounted = resolve;
  });

  const mountShell = () => {
    const shell = <Shell config={config} services={services} screens={screens} observer={navigationBreadcrumbObserver(platform.crashReporter)} />;
    const options: RootOptions = {
      onUncaughtError: (error) => zone.report(error),
      onCaughtError: (error) => zone.report(error),
      onRecoverableError: (error) => zone.report(error),
    };
    // The built page already shows the first screen: take that markup over
    // rather than drawing it again, in a task of its own and as a transition,
    // so React hands the page thread back every few milliseconds meanwhile
    // (a tap on the drawn page waits for the app anyway: see the bootstrap).
    if (root.hasChildNodes()) {
      void nextTask().then(() => {
        startTransition(() => resolveMounted(hydrateRoot(root, shell, options)));
      });
      return;
    }
    const reactRoot = createRoot(root, options);
    reactRoot.render(shell);
    resolveMounted(reactRoot);
  };

  // A failed ads-and-analytics start, or a failed screen-analytics set-up, is
  // reported, and the app still comes up: the user must never be left on a
  // blank screen because ads or analytics failed. The routine runs in a task
  // of its own: with the set-up above in the same task, the screen already
  // showing went without a frame for some 50 ms on a mid-range phone.
  const runApp = () => {
    void nextTask()
      .then(() => startAdsAndAnalytics(config, { ...services, firstPingAfter: afterLoad }))
      .catch(zone.report)
      .then(() => {
        platform.mobileAnalytics.configureWeb(config.mobileAnalyticsWeb);
        services.activityNavigator.addListener(new ScreenAnalytics(platform.mobileAnalytics, platform.preferences, zone.report));
      })
      .catch(zone.report)
      .then(() => {
        mountShell();
        sendFlurryUserId(platform.flurry, config.analyticsUserId, zone.report);
        if (whenIdle !== undefined) void idleAfterLoad().then(whenIdle).catch(zone.report);
      })
      .catch(zone.report);
  };

  zone.run(async () => {
    await startCrashReporting(platform.crashReporter, crashReporterOptions(config), runApp, platform.clock);
    setCrashScope(platform.crashReporter, config);
  });

  return { services, mounted, leave: zone.leave };
}
