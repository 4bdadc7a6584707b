export type SnackbarTone = 'plain' | 'success' | 'error';

export interface SnackbarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackbarMessage {
  readonly text: string;
  /** success: on-primary on primary; error: on-error on error; plain: the default look. */
  readonly tone: SnackbarTone;
  readonly durationMs: number;
  readonly action?: SnackbarAction;
}

export interface ShownSnackbar extends SnackbarMessage {
  readonly id: number;
}

export const SNACKBAR_SHORT_MS = 4000;

/** The app's one snack-bar queue: one message at a time, in order. */
export class SnackbarMessenger {
  readonly #queue: ShownSnackbar[] = [];
  readonly #listeners = new Set<() => void>();
  #nextId = 1;

  get current(): ShownSnackbar | null {
    return this.#queue[0] ?? null;
  }

  show(message: SnackbarMessage): void {
    this.#queue.push({ ...message, id: this.#nextId++ });
    if (this.#queue.length === 1) this.#changed();
  }

  /** Closes the message on screen (when its time is up or its action ran). */
  dismiss(id: number): void {
    if (this.#queue[0]?.id !== id) return;
    this.#queue.shift();
    this.#changed();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
