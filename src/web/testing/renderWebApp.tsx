import type { Activity } from '../../core/config/activity';
import type { AppConfig } from '../../core/config/appConfig';
import type { ScreenComponents } from '../../app/shell/routeTable';
import { ActivityScaffold } from '../../screens/scaffold/ActivityScaffold';
import { fakePlatform, type FakePlatformOptions } from '../../testing/fakePlatform';
import { renderShell } from '../../testing/renderShell';
import AboutScreen from '../about/AboutScreen';
import CustomPageScreen from '../customPage/CustomPageScreen';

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
  favourites: PlainScreen,
  history: PlainScreen,
};

export interface WebAppOptions {
  readonly canLaunch?: boolean;
  /** Platform services to replace. */
  readonly platform?: FakePlatformOptions;
}

/** The real shell over `config` with the web screens, on an Android phone. The rate prompt sets up over an empty store and is never due on the first day. */
export function renderWebApp(config: AppConfig, options: WebAppOptions = {}) {
  const fake = fakePlatform({ os: 'android', ...options.platform });
  fake.launcher.launchable = options.canLaunch ?? true;
  const app = renderShell(config, { fake, screens });
  return {
    launched: fake.launcher.launched,
    errors: app.errors,
    opened: app.opened,
    pressBack: app.pressBack,
    routes: app.routes,
    /** How many times the app asked to leave. */
    exits: () => fake.lifecycle.exits,
  };
}
