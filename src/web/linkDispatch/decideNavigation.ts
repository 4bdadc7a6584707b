import type { Activity, ActivityModule } from '../../core/config/activity';
import { developerLog } from '../../core/debugLog';
import type { ActivityNavigator } from '../../core/navigation/activityNavigator';
import type { ScreenContext } from '../../core/navigation/screenContext';
import { classifyAddress, type NavigationDecision } from './navigationDecision';

/** What a page's navigation can reach: the app's activities and the device. */
export interface LinkContext {
  readonly screen: ScreenContext;
  /** Read when a link is followed, never subscribed to. */
  readonly modules: () => readonly ActivityModule[];
  readonly activityNavigator: ActivityNavigator;
  readonly openOutside: (address: string) => Promise<void>;
  /** Where failures of the steps that are not waited for go. */
  readonly reportError: (error: unknown) => void;
}

function openInternal(route: string, context: LinkContext): void {
  const activity: Activity | undefined = context.modules().find((module) => module.activity.route === route)?.activity;
  // An internal address that names no activity does nothing.
  if (activity === undefined) return;
  const { navigator } = context.screen;
  context.activityNavigator.open(activity, () => navigator.pushNamed(activity.route)).catch(context.reportError);
}

/**
 * The custom page's navigation decision. Internal addresses open an
 * activity, web and app addresses go to the device; both leave the page as
 * it is. Everything else the web view loads itself.
 */
export async function decideNavigation(address: string | null | undefined, context: LinkContext): Promise<NavigationDecision> {
  const target = classifyAddress(address);
  switch (target.kind) {
    case 'none':
    case 'inPlace':
      return 'allow';
    case 'internal':
      try {
        openInternal(target.route, context);
        return 'cancel';
      } catch (error) {
        developerLog(String(error));
        return 'allow';
      }
    case 'outside':
      // `target` is only 'outside' for a non-empty address.
      context.openOutside(address as string).catch(context.reportError);
      return 'cancel';
  }
}
