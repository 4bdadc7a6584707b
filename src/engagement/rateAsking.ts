import { withTimeout } from '../core/async/withTimeout';
import type { RateConfig } from '../core/config/appConfig';
import type { Platform } from '../platform';
import type { RateDialogHolder } from './rateDialogState';
import { RatingComponent, type RatingSettings } from './ratingComponent';
import { storeAddresses } from './storePage';

/** What the prompt needs of the platform. */
export type RatePromptPlatform = Pick<Platform, 'os' | 'clock' | 'preferences' | 'urlLauncher' | 'review'>;

/**
 * How long the dialog, its buttons waiting, waits for an answer to be
 * saved. The store answers in moments; this only ends a wait for one that
 * never answers, so the user is not held by a dialog that cannot close.
 */
export const ANSWER_SAVE_WAIT_MS = 5000;

/**
 * Opens the app's store page: the store app where the device has one,
 * else the store's web page. On iOS (no store id configured) the platform's
 * own review request is the way to the store.
 */
async function openStorePage(platform: Pick<Platform, 'os' | 'urlLauncher' | 'review'>, settings: RatingSettings): Promise<void> {
  if (platform.os === 'ios' && settings.iosStoreId === '') {
    await platform.review.requestReview();
    return;
  }
  const [app, web] = storeAddresses(settings.androidStoreId);
  const launcher = platform.urlLauncher;
  await launcher.launch((await launcher.canLaunch(app)) ? app : web);
}

export const RATE_KEY_PREFIX = 'rateApp_';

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

/**
 * What the rate prompt does once set up: keeps the rating component, asks
 * it whether the prompt is due, shows the dialog or the platform's review
 * request, and saves the user's answer.
 */
export class RateAsking {
  readonly component: RatingComponent;
  readonly #config: RateConfig;
  readonly #platform: RatePromptPlatform;
  readonly #dialog: RateDialogHolder;
  readonly #reportError: (error: unknown) => void;

  constructor(config: RateConfig, platform: RatePromptPlatform, dialog: RateDialogHolder, reportError: (error: unknown) => void) {
    this.#config = config;
    this.#platform = platform;
    this.#dialog = dialog;
    this.#reportError = reportError;
    this.component = new RatingComponent(ratingSettings(config), platform.preferences, platform.clock);
  }

  /** Reads the stored state, counts the start and saves. */
  setUp(): Promise<void> {
    return this.component.setUp();
  }

  maybeShow(): void {
    const component = this.component;
    // One prompt at a time: the screen under the dialog keeps asking after its frames.
    if (this.#dialog.state.open || !component.shouldOpen()) return;
    const { os, review } = this.#platform;
    if (os === 'ios' && review.available) {
      // The platform's own review request stands in for the dialog and counts as a postponement.
      component.postpone().catch(this.#reportError);
      review.requestReview().catch(this.#reportError);
      return;
    }
    component.dialogOpened();
    this.#dialog.show(this.#config.message);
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
    if (!this.#dialog.state.open || this.#dialog.state.saving) return;
    this.#dialog.hide();
    this.component.postpone().catch(this.#reportError);
  }

  /**
   * Saves the answer, then closes the dialog; a failed save, or one not done
   * within `ANSWER_SAVE_WAIT_MS`, still closes it and is reported. The answer
   * holds for this run either way: the component keeps it in memory.
   */
  async #answer(save: (component: RatingComponent) => Promise<void>, after?: () => void): Promise<void> {
    const dialog = this.#dialog;
    if (!dialog.state.open || dialog.state.saving) return;
    dialog.saving();
    try {
      await withTimeout(save(this.component), ANSWER_SAVE_WAIT_MS, this.#platform.clock, 'Saving the rate prompt answer');
    } catch (error) {
      this.#reportError(error);
    } finally {
      dialog.hide();
    }
    after?.();
  }

  #openStore(): void {
    // Whether the store opened is not examined.
    openStorePage(this.#platform, this.component.settings).catch(this.#reportError);
  }
}
