import type { ActionEntry } from '../../../core/config/activity';
import type { OpenLinkActionData } from '../../../core/config/actionData';
import { actionEntry } from './actionForms';

/**
 * Hands the address to the device as a link card does: nothing waits for it,
 * and an address no app takes fails into the app's handler of uncaught errors.
 */
export function openLinkAction(data: OpenLinkActionData, openOutside: (address: string) => Promise<void>): ActionEntry {
  return actionEntry(`openLink ${data.url}`, data.label, data.icon, () => void openOutside(data.url));
}
