import { attempt } from '../core/async/attempt';
import { leaveUncaught } from '../core/async/leaveUncaught';
import { withTimeout } from '../core/async/withTimeout';
import { FlatStateHolder } from '../core/state/Holder';
import type { AdConsentMessages, AdsSdk } from '../platform/ads';
import type { Clock } from '../platform/clock';
import { UnavailableError } from '../platform/errors';

/** What the ads may do this session. */
export interface ConsentAnswer {
  /** Whether any ad may be requested at all. */
  readonly canRequestAds: boolean;
  /** Whether requests go without the non-personalised flag (the SDK then applies what the user chose). */
  readonly personalised: boolean;
}

export interface ConsentState extends ConsentAnswer {
  /** False until the answer is in; nothing is requested before. */
  readonly decided: boolean;
  /** The app must offer the privacy options (the About screen does). */
  readonly privacyOptionsRequired: boolean;
}

/** How long the consent information may take; past it this session has no ads. */
export const CONSENT_INFO_WAIT_MS = 10_000;

// A browser has no consent messages, nor an ads SDK that shows anything: requests go out non-personalised, as they always did.
const WITHOUT_MESSAGES: ConsentAnswer = { canRequestAds: true, personalised: false };
// A failed or unanswered consent request says nothing about whether ads may be requested: none are.
const NO_ADS: ConsentAnswer = { canRequestAds: false, personalised: false };

let shared: AdConsent | null = null;

/**
 * The user's consent to ads, asked of the ad network's consent messages
 * once per launch: the information first, then the consent form when it is
 * required. Nothing waits for it but the ads themselves.
 */
export class AdConsent extends FlatStateHolder<ConsentState> {
  static get shared(): AdConsent {
    return (shared ??= new AdConsent());
  }

  static resetForTests(): void {
    shared = null;
  }

  /** Unset until `initialise`. */
  answer: Promise<ConsentAnswer> | null = null;
  #messages: AdConsentMessages | undefined;
  #waiting: ((answer: ConsentAnswer) => void)[] = [];

  constructor() {
    super({ decided: false, canRequestAds: false, personalised: false, privacyOptionsRequired: false });
  }

  initialise(sdk: Pick<AdsSdk, 'consent'>, clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>): void {
    const messages = (this.#messages = sdk.consent);
    if (messages === undefined) {
      this.answer = Promise.resolve(this.#decide(WITHOUT_MESSAGES, false));
      return;
    }
    this.answer = withTimeout(attempt(() => messages.requestInfo()), CONSENT_INFO_WAIT_MS, clock, 'The consent information')
      .then((info) => (info.formRequired ? attempt(() => messages.showForm()) : info))
      .then(
        (info) => this.#decide({ canRequestAds: info.canRequestAds, personalised: info.canRequestAds }, info.privacyOptionsRequired),
        (error: unknown) => {
          // Reported like any failed ads call; the app goes on without ads.
          leaveUncaught(error);
          return this.#decide(NO_ADS, false);
        },
      );
  }

  /** Runs `apply` with the answer: at once when it is in, else when it comes (before the state is published). */
  whenAnswered(apply: (answer: ConsentAnswer) => void): void {
    if (this.state.decided) apply(this.state);
    else this.#waiting.push(apply);
  }

  /** Shows the privacy options form; fails where the platform has none. */
  openPrivacyOptions(): Promise<void> {
    const messages = this.#messages;
    if (messages === undefined) return Promise.reject(new UnavailableError('No privacy options here'));
    return attempt(() => messages.showPrivacyOptions());
  }

  #decide(answer: ConsentAnswer, privacyOptionsRequired: boolean): ConsentAnswer {
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const apply of waiting) apply(answer);
    this.emit({ decided: true, ...answer, privacyOptionsRequired });
    return answer;
  }
}
