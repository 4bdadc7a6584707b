import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import type { Activity } from '../../core/config/activity';
import type { AppConfig } from '../../core/config/appConfig';
import { ActivityNavigator, type NavigationListener } from '../../core/navigation/activityNavigator';
import type { AppServices } from '../../core/shell/appContext';
import type { ScreenComponents } from '../../core/shell/routeTable';
import { Shell } from '../../core/shell/Shell';
import { SnackbarMessenger } from '../../core/ui/snackbarMessenger';
import { RatePrompt } from '../../engagement/ratePrompt';
import type { Platform } from '../../platform';
import type { UrlLauncher } from '../../platform/urlLauncher';
import { openOutside } from '../../web/linkDispatch/openOutside';
import DashboardScreen from '../dashboard/DashboardScreen';
import { ActivityScaffold } from '../scaffold/ActivityScaffold';

/** Stands for the screens built elsewhere: the scaffold with a line naming the activity. */
function PlaceholderScreen({ activity }: { readonly activity: Activity }) {
  return (
    <ActivityScaffold activity={activity}>
      <p>{`${activity.kind} content`}</p>
    </ActivityScaffold>
  );
}

export const harnessScreens: ScreenComponents = {
  dashboard: DashboardScreen,
  gallery: PlaceholderScreen,
  customPage: PlaceholderScreen,
  about: PlaceholderScreen,
};

/** A platform with only what these screens use; anything else fails loudly. */
function fakePlatform(launcher: UrlLauncher, lifecycle: Platform['lifecycle']): Platform {
  const known: Partial<Platform> = {
    os: 'android',
    urlLauncher: launcher,
    lifecycle,
    assets: { url: (path) => `/${path}`, load: () => Promise.reject(new Error('not in these tests')) },
  };
  return new Proxy(known as Platform, {
    get(target, key) {
      if (key in target) return target[key as keyof Platform];
      throw new Error(`The test platform has no ${String(key)}.`);
    },
  });
}

export interface AppHarness {
  readonly services: AppServices;
  readonly listener: { readonly interceptOpen: ReturnType<typeof vi.fn>; readonly onActivityOpened: ReturnType<typeof vi.fn> };
  readonly launcher: { readonly canLaunch: ReturnType<typeof vi.fn>; readonly launch: ReturnType<typeof vi.fn> };
  /** The rate prompt, with its set-up and its check replaced by spies. */
  readonly ratePrompt: { readonly setUp: ReturnType<typeof vi.fn>; readonly maybeShow: ReturnType<typeof vi.fn> };
  /** Presses Android's back button. */
  pressBack(): Promise<void>;
  /** The route of the screen on top. */
  currentRoute(): string | undefined;
}

export interface HarnessOptions {
  /** The launcher's answer to "can this be opened?". */
  readonly canLaunch?: boolean;
  readonly reportError?: (error: unknown) => void;
}

/** Mounts the real shell with `config`, fake platform services and a recording navigation listener. */
export function renderApp(config: AppConfig, options: HarnessOptions = {}): AppHarness {
  const listener = { interceptOpen: vi.fn(() => false), onActivityOpened: vi.fn() };
  const launcher = { canLaunch: vi.fn(async () => options.canLaunch ?? true), launch: vi.fn(async () => true) };
  let backButton: () => void = () => {};
  const lifecycle: Platform['lifecycle'] = {
    onStateChange: () => () => {},
    onBackButton: (handler) => {
      backButton = handler;
      return () => {};
    },
    exitApp: vi.fn(),
  };
  const platform = fakePlatform(launcher, lifecycle);
  const reportError = options.reportError ?? vi.fn();
  const prompt = new RatePrompt(platform, reportError);
  const ratePrompt = { setUp: vi.spyOn(prompt, 'setUp').mockImplementation(() => {}), maybeShow: vi.spyOn(prompt, 'maybeShow').mockImplementation(() => {}) };
  const activityNavigator = new ActivityNavigator();
  activityNavigator.addListener(listener as NavigationListener);
  const services: AppServices = {
    platform,
    activityNavigator,
    snackbars: new SnackbarMessenger(),
    openOutside: (address) => openOutside(launcher, address),
    ratePrompt: prompt,
    reportError,
  };
  render(<Shell config={config} services={services} screens={harnessScreens} />);
  return {
    services,
    listener,
    launcher,
    ratePrompt,
    async pressBack() {
      await act(async () => {
        backButton();
      });
    },
    currentRoute: () => document.querySelector<HTMLElement>('[data-current="true"]')?.dataset.route,
  };
}
