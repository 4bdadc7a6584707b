import type { ActionFactories } from '../../../core/config/actionData';
import type { SnackbarMessenger } from '../../../core/ui/snackbarMessenger';
import type { ShareSheet } from '../../../platform/shareSheet';
import { aboutAction } from './aboutAction';
import { openLinkAction } from './openLinkAction';
import { shareAppAction } from './shareAppAction';

/** What the actions need; nothing is called until an action runs, so a build-time render can pass stand-ins. */
export interface ActionServices {
  readonly share: Pick<ShareSheet, 'shareText'>;
  /** Hands an address to the device; fails when nothing can take it. */
  readonly openOutside: (address: string) => Promise<void>;
  /** Where the share action says that it copied the link instead. */
  readonly snackbars: Pick<SnackbarMessenger, 'show'>;
  /** The app's store id: its store page is what "share app" hands over. */
  readonly appId: string;
  /** The app's display title, the subject of a shared link. */
  readonly title: string;
}

/** The app-bar actions of every kind the configuration can name, bound to the app's services. */
export function createActionFactories(services: ActionServices): ActionFactories {
  return {
    about: () => aboutAction,
    shareApp: (data) => shareAppAction(data, services),
    openLink: (data) => openLinkAction(data, services.openOutside),
  };
}
