import { FlatStateHolder } from '../core/state/Holder';
import type { AdsSdk } from '../platform/ads';
import type { Clock } from '../platform/clock';
import type { ConsentAnswer } from './gatherConsent';

export interface ConsentState extends ConsentAnswer {
  /** False until the answer is in; nothing is requested before. */
  readonly decided: boolean;
  /** The app must offer the privacy options (the About screen does). */
  readonly privacyOptionsRequired: boolean;
}

// A browser has no consent messages, nor an ads SDK that shows anything: requests go out non-personalised, as they always did.
const WITHOUT_MESSAGES: ConsentAnswer = { canRequestAds: true, personalised: false };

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
  #waiting: ((answer: ConsentAnswer) => void)[] = [];

  constructor() {
    super({ decided: false, canRequestAds: false, personalised: false, privacyOptionsRequired: false });
  }

  initialise(sdk: Pick<AdsSdk, 'consent'>, clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>): void {
    const messages = sdk.consent;
    if (messages === undefined) {
      this.answer = Promise.resolve(this.decide(WITHOUT_MESSAGES, false));
      return;
    }
    // The sequence's code comes with the first call: only a phone asks, once its first screen is up.
    // Should that code never come, no ad is requested (and the failure is left to the error zone).
    this.answer = import('./gatherConsent').then((sequence) => sequence.answerConsent((answer, privacyOptionsRequired) => this.decide(answer, privacyOptionsRequired), messages, clock));
  }

  /** Runs `apply` with the answer: at once when it is in, else when it comes (before the state is published). */
  whenAnswered(apply: (answer: ConsentAnswer) => void): void {
    if (this.state.decided) apply(this.state);
    else this.#waiting.push(apply);
  }

  /** Takes the answer (once): the waiting placements first, then the state's listeners. */
  decide(answer: ConsentAnswer, privacyOptionsRequired: boolean): ConsentAnswer {
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const apply of waiting) apply(answer);
    this.emit({ decided: true, ...answer, privacyOptionsRequired });
    return answer;
  }
}
