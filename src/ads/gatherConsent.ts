import { attempt } from '../core/async/attempt';
import { leaveUncaught } from '../core/async/leaveUncaught';
import { withTimeout } from '../core/async/withTimeout';
import type { AdConsentInfo, AdConsentMessages } from '../platform/ads';
import type { Clock } from '../platform/clock';

/** What the ads may do this session. */
export interface ConsentAnswer {
  /** Whether any ad may be requested at all. */
  readonly canRequestAds: boolean;
  /** Whether requests go without the non-personalised flag (the SDK then applies what the user chose). */
  readonly personalised: boolean;
}

/** Takes the answer, with whether the privacy options must be offered. */
export type DecideConsent = (answer: ConsentAnswer, privacyOptionsRequired: boolean) => ConsentAnswer;

/** How long the consent information may take; past it this session has no ads. */
export const CONSENT_INFO_WAIT_MS = 10_000;

// A failed or unanswered consent request says nothing about whether ads may be requested: none are.
const NO_ADS: ConsentAnswer = { canRequestAds: false, personalised: false };

/**
 * This launch's consent: the information first, then the consent form when
 * it is required (the form's answer is then the one that counts). The form
 * has no time limit: the user is reading it.
 */
export async function gatherConsent(messages: AdConsentMessages, clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>): Promise<AdConsentInfo> {
  const info = await withTimeout(attempt(() => messages.requestInfo()), CONSENT_INFO_WAIT_MS, clock, 'The consent information');
  return info.formRequired ? attempt(() => messages.showForm()) : info;
}

/** Gathers the consent and decides by it; a failure is reported like any failed ads call, and means no ads. */
export function answerConsent(decide: DecideConsent, messages: AdConsentMessages, clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>): Promise<ConsentAnswer> {
  return gatherConsent(messages, clock).then(
    (info) => decide({ canRequestAds: info.canRequestAds, personalised: info.canRequestAds }, info.privacyOptionsRequired),
    (error: unknown) => {
      leaveUncaught(error);
      return decide(NO_ADS, false);
    },
  );
}
