import { vi } from 'vitest';
import type { Activity } from '../../core/config/activity';
import type { AppConfig } from '../../core/config/appConfig';
import type { NavigationListener } from '../../core/navigation/activityNavigator';
import type { AppServices } from '../../core/context/appContext';
import type { ScreenComponents } from '../../app/shell/routeTable';
import { RatePrompt } from '../../engagement/ratePrompt';
import { fakePlatform } from '../../testing/fakePlatform';
import { renderShell } from '../../testing/renderShell';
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
  favourites: PlaceholderScreen,
  history: PlaceholderScreen,
};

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

/** Mounts the real shell with `config` and the dashboard, on an Android phone, with a recording navigation listener. */
export function renderApp(config: AppConfig, options: HarnessOptions = {}): AppHarness {
  const listener = { interceptOpen: vi.fn(() => false), onActivityOpened: vi.fn() };
  const launcher = { canLaunch: vi.fn(async () => options.canLaunch ?? true), launch: vi.fn(async () => true) };
  const fake = fakePlatform({ os: 'android', urlLauncher: launcher });
  const reportError = options.reportError ?? vi.fn();
  const prompt = new RatePrompt(fake.platform, reportError);
  const ratePrompt = { setUp: vi.spyOn(prompt, 'setUp').mockImplementation(() => {}), maybeShow: vi.spyOn(prompt, 'maybeShow').mockImplementation(() => {}) };
  const app = renderShell(config, {
    fake,
    screens: harnessScreens,
    reportError,
    ratePrompt: prompt,
    listeners: [listener as NavigationListener],
  });
  return { services: app.services, listener, launcher, ratePrompt, pressBack: app.pressBack, currentRoute: app.currentRoute };
}
