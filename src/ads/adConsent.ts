let shared: AdConsent | null = null;

/**
 * Whether ads may be personalised. There is no consent dialog and nothing
 * is stored, so the answer is always false.
 */
export class AdConsent {
  static get shared(): AdConsent {
    return (shared ??= new AdConsent());
  }

  static resetForTests(): void {
    shared = null;
  }

  /** Unset until `initialise`. */
  answer: Promise<boolean> | null = null;

  initialise(): void {
    this.answer = Promise.resolve(false);
  }
}
