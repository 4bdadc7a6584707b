import { attempt } from '../core/async/attempt';
import { withTimeout } from '../core/async/withTimeout';
import type { AdConsentInfo, AdConsentMessages } from '../platform/ads';
import type { Clock } from '../platform/clock';

/** How long the consent information may take; past it this session has no ads. */
export const CONSENT_INFO_WAIT_MS = 10_000;

/**
 * This launch's consent: the information first, then the consent form when
 * it is required (the form's answer is then the one that counts). The form
 * has no time limit: the user is reading it.
 */
export async function gatherConsent(messages: AdConsentMessages, clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>): Promise<AdConsentInfo> {
  const info = await withTimeout(attempt(() => messages.requestInfo()), CONSENT_INFO_WAIT_MS, clock, 'The consent information');
  return info.formRequired ? attempt(() => messages.showForm()) : info;
}
