import type { Clock } from '../platform/clock';
import type { PreferenceStore } from '../platform/preferences';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Names of the stored values, after the key prefix. */
export const STORED_NAMES = {
  earliestPromptTime: 'minimumDate',
  launchCount: 'launches',
  neverAgain: 'doNotOpenAgain',
} as const;

export interface RatingSettings {
  /** Prefix of the stored keys. */
  readonly keyPrefix: string;
  /** The app's id in the Android store. */
  readonly androidStoreId: string;
  readonly iosStoreId: string;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly minimumLaunches: number;
  /** How many counted starts a postponement takes back. */
  readonly launchReduction: number;
}

/** What decides whether the prompt may show. */
export interface RatingConditions {
  /** Milliseconds since the Unix epoch; no prompt up to and including this time. */
  readonly earliestPromptTime: number;
  readonly launchCount: number;
  /** The user rated the app or declined. */
  readonly neverAgain: boolean;
}

function readInteger(text: string | null): number | null {
  return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
}

function readBoolean(text: string | null): boolean | null {
  return text === 'true' ? true : text === 'false' ? false : null;
}

/**
 * The prompt's bookkeeping: three conditions kept in the preference store,
 * read and counted at set-up, changed by the user's answers. Changes are
 * made in memory at once (so the next check sees them) and then all three
 * values are written.
 */
export class RatingComponent {
  readonly settings: RatingSettings;
  readonly #store: PreferenceStore;
  readonly #clock: Pick<Clock, 'now'>;
  #conditions: RatingConditions | null = null;

  constructor(settings: RatingSettings, store: PreferenceStore, clock: Pick<Clock, 'now'>) {
    this.settings = settings;
    this.#store = store;
    this.#clock = clock;
  }

  /** Null until set-up has read the stored values. */
  get conditions(): RatingConditions | null {
    return this.#conditions;
  }

  /** Reads the stored values (with their defaults), counts this start and saves. */
  async setUp(): Promise<void> {
    const setUpTime = this.#clock.now();
    const [earliest, launches, never] = await Promise.all([
      this.#store.get(this.#key('earliestPromptTime')),
      this.#store.get(this.#key('launchCount')),
      this.#store.get(this.#key('neverAgain')),
    ]);
    const stored: RatingConditions = {
      earliestPromptTime: readInteger(earliest) ?? setUpTime + this.settings.minimumDays * DAY_MS,
      launchCount: readInteger(launches) ?? 0,
      neverAgain: readBoolean(never) ?? false,
    };
    await this.#change(stored, { ...stored, launchCount: stored.launchCount + 1 });
  }

  /** Whether every condition holds: waiting time over, enough starts, not declined. */
  shouldOpen(): boolean {
    const conditions = this.#conditions;
    if (conditions === null) return false;
    return (
      this.#clock.now() > conditions.earliestPromptTime &&
      conditions.launchCount >= this.settings.minimumLaunches &&
      !conditions.neverAgain
    );
  }

  /** The dialog opened: nothing changes. */
  dialogOpened(): void {}

  /** Later: wait `remindDays` from now. */
  postpone(): Promise<void> {
    const current = this.#require();
    return this.#change(current, {
      ...current,
      earliestPromptTime: this.#clock.now() + this.settings.remindDays * DAY_MS,
      launchCount: current.launchCount - this.settings.launchReduction,
    });
  }

  /** Rated or declined: never again. */
  stopAsking(): Promise<void> {
    const current = this.#require();
    return this.#change(current, { ...current, neverAgain: true });
  }

  #require(): RatingConditions {
    if (this.#conditions === null) throw new Error('The rating component is not set up.');
    return this.#conditions;
  }

  #key(name: keyof typeof STORED_NAMES): string {
    return this.settings.keyPrefix + STORED_NAMES[name];
  }

  async #change(previous: RatingConditions | null, next: RatingConditions): Promise<void> {
    this.#conditions = next;
    const changed =
      previous === null ||
      previous.earliestPromptTime !== next.earliestPromptTime ||
      previous.launchCount !== next.launchCount ||
      previous.neverAgain !== next.neverAgain;
    if (!changed) return;
    await Promise.all([
      this.#store.set(this.#key('earliestPromptTime'), String(next.earliestPromptTime)),
      this.#store.set(this.#key('launchCount'), String(next.launchCount)),
      this.#store.set(this.#key('neverAgain'), String(next.neverAgain)),
    ]);
  }
}
