import type { GalleryActivity } from '../../../core/config/activity';
import type { AppConfig } from '../../../core/config/appConfig';
import type { GalleryPicture } from '../../../core/config/gallery';
import { wallpaperSteps, type WallpaperStep } from '../WallpaperSetter';
import { parseJournal, type WallpaperJournal } from './wallpaperJournal';

/** A journal older than this belongs to an apply the user has long seen the end of. */
export const JOURNAL_MAX_AGE_MS = 60_000;

/** What is left of an interrupted apply. */
export type RestoreWork =
  /** Calls that had not answered before the restart: they are made now, and the last decides. */
  | { readonly kind: 'finish'; readonly steps: readonly WallpaperStep[] }
  /** Every call had answered: the outcome is shown again. */
  | { readonly kind: 'show'; readonly outcome: string };

export type RestoreDecision =
  | { readonly kind: 'drop'; readonly reason: string }
  | {
      readonly kind: 'restore';
      readonly journal: WallpaperJournal;
      readonly gallery: GalleryActivity;
      /** The pictures the viewer pages through: the gallery's configured list. */
      readonly pictures: readonly GalleryPicture[];
      readonly work: RestoreWork;
    };

export interface RestoreContext {
  /** The platform clock's time now. */
  readonly now: number;
  readonly config: AppConfig;
  /** Where this run's crop would be written; null when the temporary directory is unavailable. */
  readonly croppedPath: string | null;
}

const drop = (reason: string): RestoreDecision => ({ kind: 'drop', reason });

function workLeft(journal: WallpaperJournal): RestoreWork | null {
  if (journal.outcome !== null) return { kind: 'show', outcome: journal.outcome };
  const steps = wallpaperSteps(journal.location).filter((step) => !journal.done.includes(step));
  // Every call answered but no outcome written: a journal this app does not write.
  return steps.length === 0 ? null : { kind: 'finish', steps };
}

/**
 * Whether the journal found at start-up is put back on screen: it must be
 * readable, younger than a minute by a clock that has not gone back, and
 * name screens and a picture this build still has, in the same place.
 */
export function decideRestore(text: unknown, { now, config, croppedPath }: RestoreContext): RestoreDecision {
  const journal = parseJournal(text);
  if (journal === null) return drop('unreadable');
  const age = now - journal.startedAt;
  if (age < 0) return drop('written in the future');
  if (age >= JOURNAL_MAX_AGE_MS) return drop('stale');

  const [root, ...pushed] = journal.routes;
  if (root !== config.initialRoute) return drop(`the stack starts at ${String(root)}, not at the first screen`);
  const activities = config.modules.map((module) => module.activity);
  const unknown = pushed.find((route) => !activities.some((activity) => activity.route === route));
  if (unknown !== undefined) return drop(`unknown route ${unknown}`);
  const gallery = activities.find((activity) => activity.route === journal.routes.at(-1));
  if (gallery?.kind !== 'gallery' || pushed.length === 0) return drop('the viewer was not over a gallery');

  const pictures = gallery.content.pictures;
  const { index, name } = journal.picture;
  if (pictures[index]?.name !== name) return drop(`no picture ${name} at ${index}`);
  // The app only ever hands the channel its own crop; any other path is not ours to pass on.
  if (croppedPath === null || journal.filePath !== croppedPath) return drop('not this app\'s cropped file');

  const work = workLeft(journal);
  if (work === null) return drop('unreadable');
  return { kind: 'restore', journal, gallery, pictures, work };
}
