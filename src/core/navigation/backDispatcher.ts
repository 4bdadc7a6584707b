import type { Navigator } from './navigator';

/** What a back request did. */
export type BackOutcome = 'closedOverlay' | 'refused' | 'popped' | 'atRoot';

/**
 * The one answer to every back request (Android's button, the browser's
 * back, the app bar's back control): an open dialog, drawer or menu closes
 * first; then the top screen may refuse; then the top route is popped.
 */
export class BackDispatcher {
  readonly #overlays: (() => void)[] = [];
  readonly #listeners = new Set<() => void>();

  constructor(readonly navigator: Navigator) {
    navigator.subscribe(() => this.#changed());
  }

  /** Number of routes plus open overlays: the depth the browser history mirrors. */
  get depth(): number {
    return this.navigator.entries.length + this.#overlays.length;
  }

  get hasOverlay(): boolean {
    return this.#overlays.length > 0;
  }

  /**
   * Registers an open overlay with the way to close it. The returned release
   * must be called when the overlay closes for any reason.
   */
  openOverlay(close: () => void): () => void {
    this.#overlays.push(close);
    this.#changed();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const index = this.#overlays.lastIndexOf(close);
      if (index >= 0) this.#overlays.splice(index, 1);
      this.#changed();
    };
  }

  async handleBack(): Promise<BackOutcome> {
    const close = this.#overlays[this.#overlays.length - 1];
    if (close !== undefined) {
      close();
      return 'closedOverlay';
    }
    const route = this.navigator.top;
    if (!(await this.navigator.topMayClose())) return 'refused';
    // The screen may have answered after something else changed the stack.
    if (this.navigator.top !== route) return 'refused';
    return this.navigator.pop() ? 'popped' : 'atRoot';
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
