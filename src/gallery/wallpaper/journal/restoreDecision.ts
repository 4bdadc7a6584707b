import type { GalleryActivity } from '../../../core/config/activity';
import { pictureFileName } from '../../../core/config/fileNames';
import type { AppConfig } from '../../../core/config/appConfig';
import type { GalleryPicture } from '../../../core/config/gallery';
import { wallpaperSteps, type WallpaperStep } from '../WallpaperSetter';
import { parseJournal, type JournalPicture, type WallpaperJournal } from './wallpaperJournal';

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
      /** The pictures the viewer pages through: the gallery's configured list, or the one feed picture. */
      readonly pictures: readonly GalleryPicture[];
      /** Where the journal's picture is in them. */
      readonly index: number;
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
  // The app's screens under a viewer: each activity at most once, as the app's own navigation builds them.
  if (journal.routes.length > activities.length) return drop(`${journal.routes.length} screens under the viewer, more than the app's ${activities.length} activities`);
  const unknown = pushed.find((route) => !activities.some((activity) => activity.route === route));
  if (unknown !== undefined) return drop(`unknown route ${unknown}`);
  const gallery = activities.find((activity) => activity.route === journal.routes.at(-1));
  // The first screen may be the gallery itself.
  if (gallery?.kind !== 'gallery') return drop('the viewer was not over a gallery');

  const found = picturesToRestore(gallery, journal.picture);
  if (typeof found === 'string') return drop(found);
  // The app only ever hands the channel its own crop; any other path is not ours to pass on.
  if (croppedPath === null || journal.filePath !== croppedPath) return drop('not this app\'s cropped file');

  const work = workLeft(journal);
  if (work === null) return drop('unreadable');
  return { kind: 'restore', journal, gallery, ...found, work };
}

function isFromOrigins(address: string, origins: readonly string[]): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && origins.includes(url.origin);
  } catch {
    return false;
  }
}

/**
 * The pictures the restored viewer shows and the journal's place in them,
 * or why there are none. A configured picture must still be at its place;
 * a feed's pages are not at hand at start-up, so the viewer comes back over
 * the one feed picture, which must come from the feed's picture origins.
 */
function picturesToRestore(gallery: GalleryActivity, picture: JournalPicture): { pictures: readonly GalleryPicture[]; index: number } | string {
  const { index, name, remote } = picture;
  const feed = gallery.content.feed;
  if (feed === undefined) {
    const pictures = gallery.content.pictures;
    return pictures[index]?.name === name && remote === undefined ? { pictures, index } : `no picture ${name} at ${index}`;
  }
  if (remote === undefined) return `no feed picture ${name}`;
  if (!isFromOrigins(remote.url, feed.pictureOrigins) || (remote.thumbnailUrl !== undefined && !isFromOrigins(remote.thumbnailUrl, feed.pictureOrigins))) {
    return `feed picture ${name} is not from the feed's picture origins`;
  }
  const image = remote.thumbnailUrl === undefined ? { kind: 'remote' as const, url: remote.url } : { kind: 'remote' as const, url: remote.url, thumbnailUrl: remote.thumbnailUrl };
  return { pictures: [{ image, name, description: '', fileName: pictureFileName(remote.fileName) }], index: 0 };
}
