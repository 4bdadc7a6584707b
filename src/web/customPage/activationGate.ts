import { developerLog } from '../../core/debugLog';

/**
 * The user's activation as the app's document sees it. A tap inside one of
 * its frames activates the document too (the frame cannot fake one), so the
 * app can tell a page's request made on a tap from one its script made alone.
 */
export interface UserActivation {
  /** Whether the user has just tapped, pressed or typed, in the app or in one of its frames. */
  readonly isActive: () => boolean;
  /** Spends the current activation, for the document and all its frames; answers whether none is left. */
  readonly consume: () => boolean;
}

/**
 * The browser's activation of `host`'s document. Without the activation API
 * nothing counts as a tap, so the page's requests are all refused.
 *
 * Spending uses `showPicker()` of a text field with no list: it needs an
 * activation, consumes it, and shows nothing.
 */
export function documentActivation(host: HTMLElement): UserActivation {
  const doc = host.ownerDocument;
  const isActive = () => doc.defaultView?.navigator.userActivation?.isActive === true;
  return {
    isActive,
    consume: () => {
      if (!isActive()) return true;
      const field = doc.createElement('input');
      field.type = 'text';
      field.tabIndex = -1;
      field.setAttribute('aria-hidden', 'true');
      field.style.cssText = 'position:absolute;left:0;top:0;width:1px;height:1px;opacity:0;pointer-events:none';
      host.append(field);
      try {
        field.showPicker();
      } catch {
        // An engine without it keeps the activation until it lapses.
      } finally {
        field.remove();
      }
      return !isActive();
    },
  };
}

/** How often a spent activation that could not be consumed is checked for having lapsed. */
const LAPSE_CHECK_MS = 200;

/**
 * Lets the custom page's requests through one per tap inside the page. A
 * request is admitted only while the document is activated and that
 * activation has not been spent: by an earlier request, by a tap on the app
 * itself (which the app's own controls may need, so it is left to lapse), or
 * by having happened before the page was on show.
 */
export class ActivationGate {
  readonly #activation: UserActivation;
  readonly #log: (message: string) => void;
  #spent = false;
  #lapseCheck: ReturnType<typeof setInterval> | null = null;

  constructor(activation: UserActivation, log: (message: string) => void = developerLog) {
    this.#activation = activation;
    this.#log = log;
  }

  /** Whether the page's request (`what`, for the log) may be acted on now; an admitted request spends the activation. */
  admit(what: string): boolean {
    if (!this.#activation.isActive()) {
      this.#log(`Ignored the custom page's ${what}: no tap inside the page came before it.`);
      return false;
    }
    if (this.#spent) {
      this.#log(`Ignored the custom page's ${what}: the tap before it has already been used.`);
      return false;
    }
    this.#spent = true;
    return true;
  }

  /**
   * The admitted request has been acted on. `consumeNow` is false when what
   * it started may still need the activation (a window opened outside), which
   * then stays spent until it lapses.
   */
  done(consumeNow: boolean): void {
    if (consumeNow && this.#activation.consume()) {
      this.#spent = false;
      this.dispose();
      return;
    }
    this.#untilLapsed();
  }

  /** The page has just come on show: any activation there is came before it. */
  shown(): void {
    if (this.#activation.isActive() && !this.#activation.consume()) {
      this.#untilLapsed();
      return;
    }
    // Whatever comes next is a new activation.
    this.#spent = false;
    this.dispose();
  }

  /** The user tapped or typed in the app itself: that activation is the app's, not the page's. */
  appInput(): void {
    if (!this.#activation.isActive()) return;
    this.#spent = true;
    this.#untilLapsed();
  }

  dispose(): void {
    if (this.#lapseCheck !== null) clearInterval(this.#lapseCheck);
    this.#lapseCheck = null;
  }

  #untilLapsed(): void {
    this.#spent = true;
    if (this.#lapseCheck !== null) return;
    this.#lapseCheck = setInterval(() => {
      if (this.#activation.isActive()) return;
      this.#spent = false;
      this.dispose();
    }, LAPSE_CHECK_MS);
  }
}
