/*
 * Mounts a piece of UI inside the app's context providers over a fake platform, and hands the test
 * what it needs to inspect afterwards. Snack bars and reported errors land in arrays that the
 * services write to and the caller receives, so both keep filling as the test goes on. The theme
 * is built once for the module, while the services, back dispatcher and platform are new for each
 * call.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { THEME_COLORS } from './velvetBloom';
import { ActivityNavigator } from '../core/navigation/activityNavigator';
import { BackDispatcher } from '../core/navigation/backDispatcher';
import { BackDispatcherContext } from '../core/navigation/backDispatcherContext';
import { Navigator } from '../core/navigation/navigator';
import { AppServicesContext, type AppServices } from '../core/context/appContext';
import { createBaseTheme } from '../core/theme/appTheme';
import { AppThemeContext } from '../core/theme/appThemeContext';
import { MuiThemeScope } from '../core/theme/muiTheme';
import { SnackbarMessenger, type SnackbarMessage } from '../core/ui/snackbarMessenger';
import { ReadyFlag, type RatePrompt } from '../engagement/ratePrompt';
import { RatePromptContext } from '../engagement/ratePromptContext';
import { fakePlatform, type FakePlatformOptions } from './fakePlatform';

const theme = createBaseTheme(THEME_COLORS);

/** Records every snack bar asked for, without drawing it. */
class RecordingMessenger extends SnackbarMessenger {
  readonly shown: SnackbarMessage[] = [];
  /**
   * Notes the message before handing it to the base class, so `shown` has it whatever happens
   * there.
   */
  override show(message: SnackbarMessage): void {
    this.shown.push(message);
    super.show(message);
  }
}

export interface InAppOptions {
  /** Services to replace in the fake platform (an Android phone unless `os` says otherwise). */
  readonly platform?: FakePlatformOptions;
}

/** Renders a piece of a screen with the app's theme, services and back logic around it. */
export function renderInApp(ui: ReactNode, options: InAppOptions = {}) {
  const snackbars = new RecordingMessenger();
  const reported: unknown[] = [];
  const fake = fakePlatform({ os: 'android', ...options.platform });
  const services: AppServices = {
    platform: fake.platform,
    activityNavigator: new ActivityNavigator(),
    snackbars,
    openOutside: async () => {},
    reportError: (error) => reported.push(error),
  };
  // The cast hides that only these three members exist: a component that reads another one, such
  // as `dialog`, gets undefined.
  const ratePrompt = { setUp: () => {}, maybeShow: () => {}, readiness: new ReadyFlag() } as unknown as RatePrompt;
  const dispatcher = new BackDispatcher(new Navigator({ routes: new Map([['/', () => null]]), initialRoute: '/' }));
  const wrap = (node: ReactNode) => (
    <AppServicesContext value={services}>
      <RatePromptContext value={ratePrompt}>
        <BackDispatcherContext value={dispatcher}>
          <AppThemeContext value={theme}>
            <MuiThemeScope theme={theme}>{node}</MuiThemeScope>
          </AppThemeContext>
        </BackDispatcherContext>
      </RatePromptContext>
    </AppServicesContext>
  );
  const view = render(wrap(ui));
  // `rerender` must come after the spread to replace the view's own, which would drop the
  // providers around the new node. `snackbars` is the list of messages; the messenger itself is in
  // `services`.
  return { ...view, rerender: (node: ReactNode) => view.rerender(wrap(node)), snackbars: snackbars.shown, reported, dispatcher, services, fake };
}
