import { renderToString } from 'react-dom/server';
import { RatePrompt } from '../../engagement/ratePrompt';
import type { Platform } from '../../platform';
import { createAssetBundle } from '../../platform/assetBundle';
import { systemClock } from '../../platform/clock';
import type { AppConfig } from '../../core/config/appConfig';
import { thumbnailPath } from '../../core/config/thumbnails';
import { ActivityNavigator } from '../../core/navigation/activityNavigator';
import { DOCUMENT_THEME_ATTRIBUTE } from '../../core/theme/applyDocumentTheme';
import { documentThemeCss } from '../../core/theme/documentTheme';
import { appScreens } from '../shell/screens';
import { APP_READY_EVENT, Shell, type ShellServices } from '../shell/Shell';
import { SnackbarMessenger } from '../../core/ui/snackbarMessenger';
import { dashboardLeadCard } from '../../screens/dashboard/firstScreen';

/**
 * Platform services for drawing the first screen at build time: the asset
 * addresses the app will use, and nothing else answers.
 */
function buildTimePlatform(): Platform {
  const never = () => new Promise<never>(() => {});
  const inert = new Proxy({}, { get: () => never });
  const known: Partial<Platform> = {
    os: 'web',
    clock: systemClock,
    random: () => 0.5,
    assets: createAssetBundle('/'),
    network: { onChange: () => () => {} },
    lifecycle: { onStateChange: () => () => {}, onBackButton: () => () => {}, exitApp: () => {} },
    review: { available: false, requestReview: never },
  };
  return new Proxy(known as Platform, {
    get: (target, key) => (key in target ? target[key as keyof Platform] : inert),
  });
}

export interface FirstScreen {
  /** The markup of the app's first screen. */
  readonly html: string;
  /** The largest picture of that screen, to load ahead of everything else. */
  readonly leadPicture: string | null;
  /** The event the app sends once it has taken the page over. */
  readonly readyEvent: string;
  /** The page's own text and background rules in the app's theme, and the attribute marking their style element. */
  readonly documentTheme: { readonly css: string; readonly marker: string };
}

/** The address of the largest picture on the first screen, which the dashboard loads first. */
function leadPicture(config: AppConfig, platform: Platform): string | null {
  const dashboard = config.modules.find((module) => module.activity.route === config.initialRoute)?.activity;
  if (dashboard?.kind !== 'dashboard') return null;
  const lead = dashboardLeadCard(dashboard, config.modules);
  if (lead === undefined) return null;
  return platform.assets.url(thumbnailPath(lead.kind === 'counted' ? lead.card.image : lead.image));
}

/**
 * Draws the app's first screen, exactly as the app's first render will draw
 * it, so the built page shows it before any script has run; the app then
 * takes this markup over instead of drawing it again.
 */
export function renderFirstScreen(config: AppConfig): FirstScreen {
  const platform = buildTimePlatform();
  const errors: unknown[] = [];
  const report = (error: unknown) => errors.push(error);
  const services: ShellServices = {
    platform,
    activityNavigator: new ActivityNavigator(),
    snackbars: new SnackbarMessenger(),
    openOutside: () => new Promise<never>(() => {}),
    ratePrompt: new RatePrompt(platform, report),
    reportError: report,
  };
  const html = renderToString(<Shell config={config} services={services} screens={appScreens} />);
  if (errors.length > 0) throw new AggregateError(errors, 'Drawing the first screen failed.');
  return { html, leadPicture: leadPicture(config, platform), readyEvent: APP_READY_EVENT, documentTheme: { css: documentThemeCss(config.theme), marker: DOCUMENT_THEME_ATTRIBUTE } };
}
