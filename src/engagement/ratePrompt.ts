import { laterCode } from '../core/async/laterCode';
import type { AppConfig, RateConfig } from '../core/config/appConfig';
import type { ScreenContext } from '../core/navigation/screenContext';
import { FlatStateHolder } from '../core/state/Holder';
import type * as RateAskingModule from './rateAsking';
import type { RateAsking, RatePromptPlatform } from './rateAsking';

export type { RatePromptPlatform } from './rateAsking';
import { RateDialogHolder } from './rateDialogState';
import type { RatingComponent } from './ratingComponent';

/** The prompt's bookkeeping and answers, loaded once, by the set-up. */
export const rateAskingCode = laterCode<typeof RateAskingModule>(() => import('./rateAsking')).load;

/** Whether the prompt's set-up has finished; false until then, true for the rest of the run. */
export class ReadyFlag extends FlatStateHolder<boolean> {
  constructor() {
    super(false);
  }

  set(): void {
    this.emit(true);
  }
}

export interface RatePromptOptions {
  /**
   * When the set-up may load its code and read the stored state; at once
   * unless given. The app's start-up waits until the first screen has been
   * taken over and the page is idle: no prompt can show before the set-up
   * is over anyway.
   */
  readonly setUpAfter?: () => Promise<void>;
}

/**
 * The rate-app prompt manager (one per app). Set up once when the shell
 * starts; asked after every frame of an activity screen whether to show.
 * Asks not before a day after the first start, again a day after each
 * postponement, never after the user rated or declined.
 *
 * The bookkeeping and the answers (`RateAsking`) load with the set-up;
 * until it is over the prompt is not ready and shows nothing, and no dialog
 * (nor any answer to one) exists before that.
 */
export class RatePrompt {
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
  readonly #setUpAfter: () => Promise<void>;
  #asking: RateAsking | undefined;
  #setUpStarted = false;

  constructor(platform: RatePromptPlatform, reportError: (error: unknown) => void, options: RatePromptOptions = {}) {
    this.#platform = platform;
    this.#reportError = reportError;
    this.#setUpAfter = options.setUpAfter ?? (() => Promise.resolve());
  }

  /** The rating component, once the set-up has made it. */
  get component(): RatingComponent | undefined {
    return this.#asking?.component;
  }

  /**
   * Starts the component's set-up without waiting for it. A failure leaves
   * the prompt not ready for this run and goes to the app's error handler.
   * A configuration with the prompt disabled sets up nothing, so it never
   * shows and no start is counted.
   */
  setUp(appConfig: AppConfig): void {
    if (this.#setUpStarted) return;
    const config = appConfig.rateConfig;
    this.config = config;
    if (!config.enabled) return;
    this.#setUpStarted = true;
    this.#setUpAfter()
      .then(rateAskingCode)
      .then(({ RateAsking }) => {
        const asking = new RateAsking(config, this.#platform, this.dialog, this.#reportError);
        this.#asking = asking;
        return asking.setUp();
      })
      .then(() => this.readiness.set(), this.#reportError);
  }

  get ready(): boolean {
    return this.readiness.state;
  }

  /** Shows the prompt when it is due; the screen's context is where it was asked from. */
  maybeShow(_context: ScreenContext): void {
    if (this.ready) this.#asking?.maybeShow();
  }

  /** RATE: never again, then the store page. */
  rate(): Promise<void> {
    return this.#asking?.rate() ?? Promise.resolve();
  }

  /** MAYBE LATER: ask again after `remindDays`. */
  later(): Promise<void> {
    return this.#asking?.later() ?? Promise.resolve();
  }

  /** NO THANKS: never again. */
  refuse(): Promise<void> {
    return this.#asking?.refuse() ?? Promise.resolve();
  }

  /** Closed without a button (back, a tap outside): a postponement. */
  dismiss(): void {
    this.#asking?.dismiss();
  }
}
