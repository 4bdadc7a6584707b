import type { AppLifecycle, LifecycleState } from '../platform/lifecycle';

/** App lifecycle for tests: the test moves the app to the background and back, and presses Android's back button. */
export class FakeLifecycle implements AppLifecycle {
  readonly #listeners = new Set<(state: LifecycleState) => void>();
  readonly #backListeners = new Set<() => void>();
  /** How many times the app asked to leave. */
  exits = 0;

  onStateChange(listener: (state: LifecycleState) => void) {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  onBackButton(listener: () => void) {
    this.#backListeners.add(listener);
    return () => {
      this.#backListeners.delete(listener);
    };
  }

  exitApp(): void {
    this.exits += 1;
  }

  emit(state: LifecycleState): void {
    for (const listener of [...this.#listeners]) listener(state);
  }

  pressBack(): void {
    for (const listener of [...this.#backListeners]) listener();
  }
}
