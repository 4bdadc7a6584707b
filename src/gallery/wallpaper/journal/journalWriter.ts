import { withTimeout } from '../../../core/async/withTimeout';
import { debugPrint } from '../../../core/debugLog';
import type { Clock } from '../../../platform/clock';
import type { PreferenceStore } from '../../../platform/preferences';
import type { WallpaperProgress, WallpaperStep } from '../WallpaperSetter';
import { WALLPAPER_JOURNAL_KEY } from './journalKey';
import { serializeJournal, type WallpaperJournal } from './wallpaperJournal';

/** A store that does not answer must not hold the wallpaper back for long. */
export const JOURNAL_WRITE_WAIT_MS = 2000;

export interface JournalWriterServices {
  readonly preferences: PreferenceStore;
  /** Dates the journal and limits each write. */
  readonly clock: Clock;
  /** A failed write is reported here (once per apply); the apply goes on without it. */
  readonly reportError: (error: unknown) => void;
}

/**
 * Keeps one apply's journal in the preference store as the apply goes on.
 * Writes go out one after another, so the store always ends with the latest
 * record; a failing or silent store costs the restore, never the wallpaper.
 */
export class WallpaperJournalWriter implements WallpaperProgress {
  readonly #services: JournalWriterServices;
  #journal: WallpaperJournal;
  #writes: Promise<void> = Promise.resolve();
  #stopped = false;
  #failureReported = false;

  constructor(services: JournalWriterServices, journal: WallpaperJournal) {
    this.#services = services;
    this.#journal = journal;
  }

  get journal(): WallpaperJournal {
    return this.#journal;
  }

  starting(): Promise<void> {
    return this.#write();
  }

  stepDone(step: WallpaperStep): Promise<void> {
    this.#journal = { ...this.#journal, done: [...this.#journal.done, step] };
    return this.#write();
  }

  finished(resultText: string): Promise<void> {
    this.#journal = { ...this.#journal, outcome: resultText };
    return this.#write();
  }

  /** A newer apply writes its own journal: this one writes nothing more. */
  retire(): void {
    this.#stopped = true;
  }

  /** The user has left the viewer: nothing more is written, and the journal goes. */
  discard(): Promise<void> {
    this.#stopped = true;
    return this.#enqueue(() => this.#services.preferences.remove(WALLPAPER_JOURNAL_KEY), 'Removing the wallpaper journal');
  }

  #write(): Promise<void> {
    if (this.#stopped) return this.#writes;
    const text = serializeJournal(this.#journal);
    return this.#enqueue(async () => {
      if (!this.#stopped) await this.#services.preferences.set(WALLPAPER_JOURNAL_KEY, text);
    }, 'Writing the wallpaper journal');
  }

  #enqueue(work: () => Promise<void>, what: string): Promise<void> {
    this.#writes = this.#writes.then(() => withTimeout(work(), JOURNAL_WRITE_WAIT_MS, this.#services.clock, what)).catch((error: unknown) => this.#failed(error));
    return this.#writes;
  }

  /** A store that fails once will fail the apply's other writes too: one report says it. */
  #failed(error: unknown): void {
    if (this.#failureReported) {
      debugPrint(String(error));
      return;
    }
    this.#failureReported = true;
    this.#services.reportError(error);
  }
}
