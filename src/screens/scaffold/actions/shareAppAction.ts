import type { ActionEntry } from '../../../core/config/activity';
import type { ShareAppActionData } from '../../../core/config/actionData';
import { SNACKBAR_SHORT_MS, type SnackbarMessenger } from '../../../core/ui/snackbarMessenger';
import { storeAddresses } from '../../../engagement/storePage';
import type { ShareSheet } from '../../../platform/shareSheet';
import { actionEntry } from './actionForms';

export const SHARE_APP_CHOOSER_TITLE = 'Share';
export const LINK_COPIED_TEXT = 'Link copied';

export interface ShareAppServices {
  readonly share: Pick<ShareSheet, 'shareText'>;
  readonly snackbars: Pick<SnackbarMessenger, 'show'>;
  /** The store identity: the app id names the store page, the display title is the share's subject. */
  readonly appId: string;
  readonly title: string;
}

/**
 * Hands the app's store page (the web address the rate prompt falls back
 * to) to the share sheet. Where the browser had no chooser and copied the
 * address instead, a snack bar says so.
 */
export async function shareApp(services: ShareAppServices): Promise<void> {
  const [, storePage] = storeAddresses(services.appId);
  const outcome = await services.share.shareText({ text: storePage, subject: services.title, chooserTitle: SHARE_APP_CHOOSER_TITLE });
  if (outcome === 'copied') services.snackbars.show({ text: LINK_COPIED_TEXT, tone: 'success', durationMs: SNACKBAR_SHORT_MS });
}

/** The share-app action. Like every action started from a tap, its failures are left to the app's handler of uncaught errors. */
export function shareAppAction(data: ShareAppActionData, services: ShareAppServices): ActionEntry {
  return actionEntry('shareApp', data.label, data.icon, () => void shareApp(services));
}
