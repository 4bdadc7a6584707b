/** Resolves once two frames have been drawn (a frame's own effects run in the first) and the page thread is then idle. */
function drawnAndIdle(): Promise<void> {
  return new Promise((done) =>
    requestAnimationFrame(() => requestAnimationFrame(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => done(), { timeout: 1000 }) : setTimeout(done, 50)))),
  );
}

/**
 * The app's work that the user may still see the result of: its calls of
 * platform services in flight and its waits for the page to be idle.
 * Counting costs an addition a call; the app has settled when none is in
 * flight and a drawn, idle page started none since. Tests that check that
 * something did not happen wait for that moment instead of a fixed time.
 */
export class WorkInFlight {
  #pending = 0;
  #changes = 0;

  track<T>(work: Promise<T>): Promise<T> {
    this.#pending += 1;
    this.#changes += 1;
    const finished = () => {
      this.#pending -= 1;
      this.#changes += 1;
    };
    work.then(finished, finished);
    return work;
  }

  /** Resolves once nothing is in flight and a drawn, idle page has started nothing new. */
  async settled(): Promise<void> {
    for (;;) {
      const seen = this.#changes;
      await drawnAndIdle();
      if (this.#pending === 0 && this.#changes === seen) return;
    }
  }
}
