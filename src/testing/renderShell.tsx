import { act, render } from '@testing-library/react';
import type { AppConfig } from '../core/config/appConfig';
import { ActivityNavigator, type NavigationListener } from '../core/navigation/activityNavigator';
import type { NavigatorObserver } from '../core/navigation/navigator';
import type { AppServices } from '../core/context/appContext';
import type { ScreenComponents } from '../app/shell/routeTable';
import { Shell, type ShellServices } from '../app/shell/Shell';
import { SnackbarMessenger } from '../core/ui/snackbarMessenger';
import { RatePrompt } from '../engagement/ratePrompt';
import { openOutside } from '../web/linkDispatch/openOutside';
import { fakePlatform, type FakePlatform } from './fakePlatform';
import { testScreens } from './testScreens';

export interface ShellOptions {
  /** The screens by activity kind; the test screens unless given. */
  readonly screens?: ScreenComponents;
  /** The platform to run over; a fresh well-behaved fake unless given. */
  readonly fake?: FakePlatform;
  /** The app's error handler; by default it records into `errors`. */
  readonly reportError?: (error: unknown) => void;
  /** Listeners of the activity navigator, after the one that records openings. */
  readonly listeners?: readonly NavigationListener[];
  readonly observer?: NavigatorObserver;
  readonly openOutside?: AppServices['openOutside'];
  /** Made over the platform and the error handler unless given. */
  readonly ratePrompt?: RatePrompt;
}

/**
 * Mounts the real shell with `config` over fake platform services, the way
 * start-up does but without it: the services are made here, and nothing
 * process-wide is set up.
 */
export function renderShell(config: AppConfig, options: ShellOptions = {}) {
  const fake = options.fake ?? fakePlatform();
  const { platform } = fake;
  const errors: unknown[] = [];
  const reportError = options.reportError ?? ((error: unknown) => void errors.push(error));
  const opened: string[] = [];
  const activityNavigator = new ActivityNavigator();
  activityNavigator.addListener({ interceptOpen: () => false, onActivityOpened: (activity) => opened.push(activity.route) });
  for (const listener of options.listeners ?? []) activityNavigator.addListener(listener);
  const services: ShellServices = {
    platform,
    activityNavigator,
    snackbars: new SnackbarMessenger(),
    openOutside: options.openOutside ?? ((address) => openOutside(platform.urlLauncher, address)),
    ratePrompt: options.ratePrompt ?? new RatePrompt(platform, reportError),
    reportError,
  };
  const view = render(<Shell config={config} services={services} screens={options.screens ?? testScreens} observer={options.observer} />);
  return {
    ...view,
    fake,
    services,
    /** What reached the error handler, when the test gave none of its own. */
    errors,
    /** Routes opened through the activity navigator. */
    opened,
    /** Presses Android's back button (the shell listens for it off the web). */
    async pressBack() {
      await act(async () => fake.lifecycle.pressBack());
    },
    /** The route of the screen on top. */
    currentRoute: () => document.querySelector<HTMLElement>('[data-current="true"]')?.dataset.route,
    /** Every route on the stack, bottom first. */
    routes: () => [...document.querySelectorAll<HTMLElement>('[data-route]')].map((layer) => layer.dataset.route),
  };
}

/** Lets pending promises and timers of zero delay run. */
/** Lets pending work run: a painted frame (the stack redraws after one) and the tasks after it. */
export const flush = () => act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
