import { withTimeout } from '../core/async/withTimeout';
import type { AppConfig, RateConfig } from '../core/config/appConfig';
import type { ScreenContext } from '../core/navigation/screenContext';
import type { Platform } from '../platform';
import { StateHolder } from '../core/state/StateHolder';
import { RateDialogHolder } from './rateDialogState';
import { RatingComponent, type RatingSettings } from './ratingComponent';
import { openStorePage } from './storePage';

/** What the prompt needs of the platform. */
export type RatePromptPlatform = Pick<Platform, 'os' | 'clock' | 'preferences' | 'urlLauncher' | 'review'>;

export const RATE_KEY_PREFIX = 'rateApp_';

/**
 * How long the dialog, its buttons waiting, waits for an answer to be
 * saved. The store answers in moments; this only ends a wait for one that
 * never answers, so the user is not held by a dialog that cannot close.
 */
export const ANSWER_SAVE_WAIT_MS = 5000;

export function ratingSettings(config: RateConfig): RatingSettings {
  return {
    keyPrefix: RATE_KEY_PREFIX,
    androidStoreId: config.storeAppId,
    iosStoreId: '',
    minimumDays: config.minimumDays,
    remindDays: config.remindDays,
    minimumLaunches: 0,
    launchReduction: 0,
  };
}

/** Whether the prompt's set-up has finished; false until then, true for the rest of the run. */
export class ReadyFlag extends StateHolder<boolean> {
  constructor() {
    super(false);
  }

  set(): void {
    this.emit(true);
  }
}

/**
 * The rate-app prompt manager (one per app). Set up once when the shell
 * starts; asked after every frame of an activity screen whether to show.
 * Asks not before a day after the first start, again a day after each
 * postponement, never after the user rated or declined.
 */
export class RatePrompt {
  component: RatingComponent | undefined;
  config: RateConfig | undefined;
  /**
   * Whether the component has read and saved its stored state. Screens
   * watch it: the screen on show is drawn again when it turns true, so a
   * start whose screens were all drawn before the set-up finished still
   * asks (in the browser the store's code may arrive after the first frames).
   */
  readonly readiness = new ReadyFlag();
  /** What the dialog host draws. */
  readonly dialog = new RateDialogHolder();
  readonly #platform: RatePromptPlatform;
  readonly #reportError: (error: unknown) => void;

  constructor(platform: RatePromptPlatform, reportError: (error: unknown) => void) {
    this.#platform = platform;
    this.#reportError = reportError;
  }

  /**
   * Starts the component's set-up without waiting for it. A failure leaves
   * the prompt not ready for this run and goes to the app's error handler.
   * A configuration with the prompt disabled sets up nothing, so it never
   * shows and no start is counted.
   */
  setUp(appConfig: AppConfig): void {
    if (this.component !== undefined) return;
    const config = appConfig.rateConfig;
    this.config = config;
    if (!config.enabled) return;
    const component = new RatingComponent(ratingSettings(config), this.#platform.preferences, this.#platform.clock);
    this.component = component;
    component.setUp().then(() => this.readiness.set(), this.#reportError);
  }

  get ready(): boolean {
    return this.readiness.state;
  }

  /** Shows the prompt when it is due; the screen's context is where it was asked from. */
  maybeShow(_context: ScreenContext): void {
    const { component, config } = this;
    if (component === undefined || config === undefined || !this.ready) return;
    // One prompt at a time: the screen under the dialog keeps asking after its frames.
    if (this.dialog.state.open || !component.shouldOpen()) return;
    const { os, review } = this.#platform;
    if (os === 'ios' && review.available) {
      // The platform's own review request stands in for the dialog and counts as a postponement.
      component.postpone().catch(this.#reportError);
      review.requestReview().catch(this.#reportError);
      return;
    }
    component.dialogOpened();
    this.dialog.show(config.message);
  }

  /** RATE: never again, then the store page. */
  rate(): Promise<void> {
    return this.#answer((component) => component.stopAsking(), () => this.#openStore());
  }

  /** MAYBE LATER: ask again after `remindDays`. */
  later(): Promise<void> {
    return this.#answer((component) => component.postpone());
  }

  /** NO THANKS: never again. */
  refuse(): Promise<void> {
    return this.#answer((component) => component.stopAsking());
  }

  /** Closed without a button (back, a tap outside): a postponement. */
  dismiss(): void {
    const component = this.component;
    if (!this.dialog.state.open || this.dialog.state.saving || component === undefined) return;
    this.dialog.hide();
    component.postpone().catch(this.#reportError);
  }

  /**
   * Saves the answer, then closes the dialog; a failed save, or one not done
   * within `ANSWER_SAVE_WAIT_MS`, still closes it and is reported. The answer
   * holds for this run either way: the component keeps it in memory.
   */
  async #answer(save: (component: RatingComponent) => Promise<void>, after?: () => void): Promise<void> {
    const component = this.component;
    if (!this.dialog.state.open || this.dialog.state.saving || component === undefined) return;
    this.dialog.saving();
    try {
      await withTimeout(save(component), ANSWER_SAVE_WAIT_MS, this.#platform.clock, 'Saving the rate prompt answer');
    } catch (error) {
      this.#reportError(error);
    } finally {
      this.dialog.hide();
    }
    after?.();
  }

  #openStore(): void {
    const settings = this.component?.settings;
    if (settings === undefined) return;
    // Whether the store opened is not examined.
    openStorePage(this.#platform, settings).catch(this.#reportError);
  }
}
