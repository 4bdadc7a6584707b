/*
 * Joins the app's navigation, services and theme into one React tree. The first render builds a
 * navigator from the configured modules, wraps it in a back dispatcher and keeps that dispatcher
 * as state, so the view, the context and the back handling share one navigation stack. Once
 * mounted, effects set the document's title and theme, announce readiness, and connect back
 * handling to either the browser history or the platform's back button. Failures of the theme or
 * of the button's registration go to reportError and leave the tree mounted.
 */
import { useEffect, useState } from 'react';
import type { AppConfig } from '../../core/config/appConfig';
import { announceAppReady } from '../../platform/appReadiness';
import { BackDispatcher } from '../../core/navigation/backDispatcher';
import { BackDispatcherContext } from '../../core/navigation/backDispatcherContext';
import { syncBrowserHistory } from '../../core/navigation/historySync';
import { Navigator, type NavigatorObserver } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { AppThemeContext } from '../../core/theme/appThemeContext';
import { applyDocumentTheme } from '../../core/theme/applyDocumentTheme';
import { SnackbarHost } from '../../core/ui/SnackbarHost';
import type { RatePrompt } from '../../engagement/ratePrompt';
import { RatePromptContext } from '../../engagement/ratePromptContext';
import { RatePromptHost } from '../../engagement/RatePromptHost';
import { WallpaperRestore } from '../../gallery/wallpaper/journal/WallpaperRestore';
import { AppConfigContext, AppServicesContext, type AppServices } from '../../core/context/appContext';
import { buildRouteTable, type ScreenComponents } from './routeTable';

/** The services the screens share, and the rate prompt, which the shell sets up and provides. */
export interface ShellServices extends AppServices {
  readonly ratePrompt: RatePrompt;
}

export interface ShellProps {
  readonly config: AppConfig;
  readonly services: ShellServices;
  readonly screens: ScreenComponents;
  /** The navigator's one observer slot (navigation breadcrumbs). */
  readonly observer?: NavigatorObserver;
}

export { APP_READY_ATTRIBUTE, APP_READY_EVENT, appReady } from '../../platform/appReadiness';

function createNavigation(config: AppConfig, screens: ScreenComponents, observer: NavigatorObserver | undefined): BackDispatcher {
  // The navigator takes a list of observers while the shell offers one optional slot, so no
  // observer becomes an empty list rather than a list holding undefined.
  const navigator = new Navigator({
    routes: buildRouteTable(config.modules, screens),
    initialRoute: config.initialRoute,
    observers: observer === undefined ? [] : [observer],
  });
  return new BackDispatcher(navigator);
}

/** The root of the app: configuration, services, theme, the navigator and the snack bars. */
export function Shell({ config, services, screens, observer }: ShellProps) {
  // React keeps the initialiser's result from the first render, so a later change of config,
  // screens or observer does not rebuild the navigator or lose its stack. A new config still
  // reaches the tree through the context below.
  const [dispatcher] = useState(() => {
    // Shell initialisation: the rate prompt starts its set-up and the shell does not wait for it.
    services.ratePrompt.setUp(config);
    return createNavigation(config, screens, observer);
  });
  const { platform, reportError } = services;

  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);

  useEffect(() => {
    // Without this catch a theme that fails to apply would become an unhandled rejection.
    applyDocumentTheme(config.theme).catch(reportError);
  }, [config.theme, reportError]);

  // Runs after React has committed the first render, and the empty dependency list keeps later
  // renders from announcing again.
  useEffect(() => announceAppReady(), []);

  useEffect(() => {
    // On the web the effect ends here, so no back-button listener is registered. The returned
    // value is the effect's clean-up, as is that of onBackButton below.
    if (platform.os === 'web') return syncBrowserHistory(dispatcher);
    const onBack = () => {
      void dispatcher.handleBack().then((outcome) => {
        // The dispatcher gets the first chance to handle the press. The app exits on 'atRoot'
        // alone; after another outcome it stays open.
        if (outcome === 'atRoot') platform.lifecycle.exitApp();
      });
    };
    try {
      return platform.lifecycle.onBackButton(onBack);
    } catch (error) {
      // Without the hardware button the app still works through its own back controls.
      reportError(error);
      return undefined;
    }
  }, [dispatcher, platform, reportError]);

  return (
    <AppConfigContext value={config}>
      <AppServicesContext value={services}>
        <RatePromptContext value={services.ratePrompt}>
          <BackDispatcherContext value={dispatcher}>
            <AppThemeContext value={config.theme}>
              <NavigatorView dispatcher={dispatcher} />
              <SnackbarHost messenger={services.snackbars} />
              <RatePromptHost />
              <WallpaperRestore />
            </AppThemeContext>
          </BackDispatcherContext>
        </RatePromptContext>
      </AppServicesContext>
    </AppConfigContext>
  );
}
