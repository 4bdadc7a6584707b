import { act, render } from '@testing-library/react';
import type { Activity } from '../../core/config/activity';
import type { AppConfig } from '../../core/config/appConfig';
import { ActivityNavigator } from '../../core/navigation/activityNavigator';
import type { AppServices } from '../../core/shell/appContext';
import type { ScreenComponents } from '../../core/shell/routeTable';
import { Shell } from '../../core/shell/Shell';
import { SnackbarMessenger } from '../../core/ui/snackbarMessenger';
import { RatePrompt } from '../../engagement/ratePrompt';
import type { Platform } from '../../platform';
import { ActivityScaffold } from '../../screens/scaffold/ActivityScaffold';
import AboutScreen from '../about/AboutScreen';
import CustomPageScreen from '../customPage/CustomPageScreen';
import { openOutside } from '../linkDispatch/openOutside';

/** Stands for the screens built elsewhere: the scaffold alone. */
function PlainScreen({ activity }: { readonly activity: Activity }) {
  return (
    <ActivityScaffold activity={activity}>
      <p>{activity.title}</p>
    </ActivityScaffold>
  );
}

const screens: ScreenComponents = {
  dashboard: PlainScreen,
  gallery: PlainScreen,
  customPage: CustomPageScreen,
  about: AboutScreen,
};

export interface WebAppOptions {
  readonly canLaunch?: boolean;
}

/** The real shell over `config` with the web screens, and only the platform services they use. */
export function renderWebApp(config: AppConfig, options: WebAppOptions = {}) {
  const launched: string[] = [];
  const errors: unknown[] = [];
  const opened: string[] = [];
  let backButton: () => void = () => {};
  const known: Partial<Platform> = {
    os: 'android',
    urlLauncher: {
      canLaunch: async () => options.canLaunch ?? true,
      launch: async (address) => {
        launched.push(address);
        return true;
      },
    },
    lifecycle: {
      onStateChange: () => () => {},
      onBackButton: (handler) => {
        backButton = handler;
        return () => {};
      },
      exitApp: () => {},
    },
    assets: { url: (path) => `/${path}`, load: () => Promise.reject(new Error('no assets in these tests')) },
    // The rate prompt sets up over an empty store and is never due on the first day.
    clock: { now: () => Date.UTC(2024, 0, 1), setTimeout: () => 0 as never, clearTimeout: () => {} },
    preferences: { get: async () => null, set: async () => {}, remove: async () => {} },
  };
  const platform = new Proxy(known as Platform, {
    get(target, key) {
      if (key in target) return target[key as keyof Platform];
      throw new Error(`The test platform has no ${String(key)}.`);
    },
  });
  const reportError = (error: unknown) => errors.push(error);
  const activityNavigator = new ActivityNavigator();
  activityNavigator.addListener({ interceptOpen: () => false, onActivityOpened: (activity) => opened.push(activity.route) });
  const ratePrompt = new RatePrompt(platform, reportError);
  const services: AppServices = {
    platform,
    activityNavigator,
    snackbars: new SnackbarMessenger(),
    openOutside: (address) => openOutside(platform.urlLauncher, address),
    ratePrompt,
    reportError,
  };
  render(<Shell config={config} services={services} screens={screens} />);
  return {
    launched,
    errors,
    /** Routes opened through the activity navigator. */
    opened,
    async pressBack() {
      await act(async () => backButton());
    },
    routes: () => [...document.querySelectorAll<HTMLElement>('[data-route]')].map((layer) => layer.dataset.route),
  };
}
