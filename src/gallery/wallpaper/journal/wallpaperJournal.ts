import type { GalleryPicture } from '../../../core/config/gallery';
import { isFileCheck, type FileCheck } from './fileCheck';
import { WALLPAPER_ERROR_TEXT, WALLPAPER_LOCATIONS, WALLPAPER_SET_TEXT, type WallpaperLocation } from '../wallpaperStates';
import { wallpaperSteps, type WallpaperStep } from '../WallpaperSetter';

export const JOURNAL_VERSION = 1;

/** The picture the viewer showed when the apply began. */
export interface JournalPicture {
  /** Its place in the gallery's pictures. */
  readonly index: number;
  /** Its name, which must still be the one at that place. */
  readonly name: string;
  /**
   * A picture from a server feed, which the build does not hold: where it
   * is downloaded from and its share name, so the viewer can show it again.
   */
  readonly remote?: JournalRemotePicture;
}

export interface JournalRemotePicture {
  readonly url: string;
  readonly thumbnailUrl?: string;
  readonly fileName: string;
}

/**
 * What the app writes down before it calls the wallpaper channel, and after
 * each call: enough to put the user back where they were and finish the
 * apply when the system restarts the app. It holds no picture and nothing
 * secret: routes, a picture's place and name (and a feed picture's
 * address), a file path and progress.
 */
export interface WallpaperJournal {
  readonly version: typeof JOURNAL_VERSION;
  /** When the apply began, by the platform clock, in milliseconds since the epoch. */
  readonly startedAt: number;
  /** The named routes under the viewer, the root first; the last one is the viewer's gallery. */
  readonly routes: readonly string[];
  readonly picture: JournalPicture;
  /** The cropped picture the channel is given. */
  readonly filePath: string;
  /**
   * Its length and digest when it was written; a restart applies the file
   * only when it still matches. Journals written before this was kept have none.
   */
  readonly fileCheck?: FileCheck;
  readonly location: WallpaperLocation;
  /** The calls that have answered, in order. */
  readonly done: readonly WallpaperStep[];
  /** The result text, once the last call has answered. */
  readonly outcome: string | null;
}

/** The journal's note of the picture at `index`, if there is one. */
export function journalPicture(pictures: readonly GalleryPicture[], index: number): JournalPicture | undefined {
  const picture = pictures[index];
  if (picture === undefined) return undefined;
  if (picture.image.kind !== 'remote') return { index, name: picture.name };
  const { url, thumbnailUrl } = picture.image;
  return { index, name: picture.name, remote: thumbnailUrl === undefined ? { url, fileName: picture.fileName } : { url, thumbnailUrl, fileName: picture.fileName } };
}

const OUTCOMES: readonly string[] = [WALLPAPER_SET_TEXT, WALLPAPER_ERROR_TEXT];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isLocation(value: unknown): value is WallpaperLocation {
  return typeof value === 'string' && (WALLPAPER_LOCATIONS as readonly string[]).includes(value);
}

function isRemotePicture(value: unknown): value is JournalRemotePicture {
  return (
    isRecord(value) &&
    typeof value.url === 'string' &&
    typeof value.fileName === 'string' &&
    (value.thumbnailUrl === undefined || typeof value.thumbnailUrl === 'string')
  );
}

function isPicture(value: unknown): value is JournalPicture {
  return isRecord(value) && Number.isSafeInteger(value.index) && typeof value.name === 'string' && (value.remote === undefined || isRemotePicture(value.remote));
}

function pictureOf(picture: JournalPicture): JournalPicture {
  const { index, name, remote } = picture;
  if (remote === undefined) return { index, name };
  const { url, thumbnailUrl, fileName } = remote;
  return { index, name, remote: thumbnailUrl === undefined ? { url, fileName } : { url, thumbnailUrl, fileName } };
}

function isRouteList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.length > 0 && value.every((route) => typeof route === 'string');
}

/** The steps done must be the location's own steps, from its first, in order. */
function isDoneList(value: unknown, location: WallpaperLocation): value is readonly WallpaperStep[] {
  const steps = wallpaperSteps(location);
  return Array.isArray(value) && value.length <= steps.length && value.every((step, index) => step === steps[index]);
}

/** The journal in `text`, or null when it is not one this version wrote. */
export function parseJournal(text: unknown): WallpaperJournal | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.version !== JOURNAL_VERSION) return null;
  const { startedAt, routes, picture, filePath, fileCheck, location, done, outcome } = value;
  if (typeof startedAt !== 'number' || !Number.isFinite(startedAt)) return null;
  if (!isRouteList(routes) || !isPicture(picture)) return null;
  if (typeof filePath !== 'string' || filePath === '') return null;
  if (fileCheck !== undefined && !isFileCheck(fileCheck)) return null;
  if (!isLocation(location) || !isDoneList(done, location)) return null;
  if (outcome !== null && !(typeof outcome === 'string' && OUTCOMES.includes(outcome))) return null;
  return {
    version: JOURNAL_VERSION,
    startedAt,
    routes: [...routes],
    picture: pictureOf(picture),
    filePath,
    ...(fileCheck === undefined ? {} : { fileCheck: { length: fileCheck.length, sha256: fileCheck.sha256 } }),
    location,
    done: [...done],
    outcome,
  };
}

export function serializeJournal(journal: WallpaperJournal): string {
  return JSON.stringify(journal);
}
