import type { GalleryPicture } from '../../core/config/gallery';
import { debugPrint } from '../../core/debugLog';
import { feedPicture } from '../source/feedAnswer';
import { MAX_FEED_INDEX_BYTES } from '../source/feedLimits';
import { pictureIdentity } from '../state/pictureIdentity';

/** The shape of index this app reads; an index of another version is not read. */
export const FEED_INDEX_VERSION = 1;

/** More pictures than this is not an index a phone searches as the user types. */
export const MAX_INDEX_PICTURES = 20_000;

/** The index is not one the app reads: it is ignored whole, and search looks through the loaded pictures. */
export class MalformedFeedIndexError extends Error {
  override readonly name = 'MalformedFeedIndexError';
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How many dropped entries are logged one by one; past it, only their number. */
const LOGGED_DROPS = 5;

/**
 * Reads a feed's index: UTF-8 JSON `{"version": 1, "pictures": [entry, …]}`,
 * each entry read by the feed page's own rules (`feedPicture`). An index that is not that shape, is longer than 5 MB or
 * lists more than 20,000 pictures throws a `MalformedFeedIndexError`; one
 * entry that breaks a rule is dropped (so is a tag that is not short text),
 * with the reason logged, and the rest is read.
 */
export function parseFeedIndex(body: Uint8Array): readonly GalleryPicture[] {
  if (body.byteLength > MAX_FEED_INDEX_BYTES) throw new MalformedFeedIndexError(`The index is ${body.byteLength} bytes, more than ${MAX_FEED_INDEX_BYTES}`);
  let answer: unknown;
  try {
    answer = JSON.parse(utf8.decode(body));
  } catch (error) {
    throw new MalformedFeedIndexError(`The index is not JSON (${error instanceof Error ? error.message : String(error)})`);
  }
  if (!isRecord(answer)) throw new MalformedFeedIndexError('The index is not an object');
  if (answer.version !== FEED_INDEX_VERSION) throw new MalformedFeedIndexError(`The index's version is ${JSON.stringify(answer.version)}, not ${FEED_INDEX_VERSION}`);
  const { pictures } = answer;
  if (!Array.isArray(pictures)) throw new MalformedFeedIndexError('The index\'s pictures is not a list');
  if (pictures.length > MAX_INDEX_PICTURES) throw new MalformedFeedIndexError(`The index lists ${pictures.length} pictures, more than ${MAX_INDEX_PICTURES}`);
  let drops = 0;
  const drop = (reason: string) => {
    drops += 1;
    if (drops <= LOGGED_DROPS) debugPrint(`Dropped from the feed's index: ${reason}`);
  };
  const read: GalleryPicture[] = [];
  const seen = new Set<string>();
  pictures.forEach((entry: unknown, index) => {
    let picture: GalleryPicture;
    try {
      picture = feedPicture(entry, index, drop);
    } catch (error) {
      drop(error instanceof Error ? error.message : String(error));
      return;
    }
    // One picture is one full address, as in the grid.
    const identity = pictureIdentity(picture);
    if (seen.has(identity)) {
      drop(`pictures[${index}] repeats a picture listed before it`);
      return;
    }
    seen.add(identity);
    read.push(picture);
  });
  if (drops > LOGGED_DROPS) debugPrint(`Dropped from the feed's index: ${drops - LOGGED_DROPS} more`);
  return read;
}
