import type { Activity } from '../config/activity';

/** How ads and analytics take part in every activity opening. */
export interface NavigationListener {
  /**
   * Called before the activity opens. Answering true takes the opening over:
   * the listener calls `proceed` itself later.
   */
  interceptOpen(activity: Activity, proceed: () => void): boolean;
  /** Called for every listener, in order, just before the navigation happens. */
  onActivityOpened(activity: Activity): void;
}

/** The single way to open an activity. */
export class ActivityNavigator {
  readonly #listeners: NavigationListener[] = [];

  get listeners(): readonly NavigationListener[] {
    return this.#listeners;
  }

  addListener(listener: NavigationListener): void {
    this.#listeners.push(listener);
  }

  /**
   * Consults every listener in order; when none takes over, notifies them and
   * runs `proceed`. A failure of a listener or of `proceed` rejects the
   * returned promise, which callers leave to the app's error handler.
   */
  async open(activity: Activity, proceed: () => void): Promise<void> {
    await this.#requestPermissions(activity);
    const notifyAndProceed = () => {
      for (const listener of this.#listeners) listener.onActivityOpened(activity);
      proceed();
    };
    let takenOver = false;
    for (const listener of this.#listeners) {
      if (listener.interceptOpen(activity, notifyAndProceed)) takenOver = true;
    }
    if (!takenOver) notifyAndProceed();
  }

  /**
   * No activity of this app needs a runtime permission; a configured one
   * would be asked for here. The step stays asynchronous, so navigation
   * always happens on a later turn than the tap.
   */
  async #requestPermissions(_activity: Activity): Promise<void> {}
}
