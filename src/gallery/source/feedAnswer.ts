import { pictureExtension, pictureFileName } from '../../core/config/fileNames';
import type { GalleryPicture } from '../../core/config/gallery';
import { tagRefusal } from '../../core/config/tags';
import { debugPrint } from '../../core/debugLog';

/** The most tags one picture keeps; the rest are dropped. */
export const MAX_TAGS_PER_PICTURE = 32;

/** More pictures than this in one answer is not a page of a gallery. */
export const MAX_PICTURES_PER_ANSWER = 100;

/** One page of the feed, checked. */
export interface FeedPage {
  readonly pictures: readonly GalleryPicture[];
  /** The page to ask for next; null when this was the last one. */
  readonly nextPage: number | null;
}

/** The feed answered something other than a page of pictures. */
export class MalformedFeedError extends Error {
  override readonly name = 'MalformedFeedError';
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function httpsAddress(value: unknown, where: string): string {
  if (typeof value !== 'string') throw new MalformedFeedError(`${where} is not text`);
  let address: URL;
  try {
    address = new URL(value);
  } catch {
    throw new MalformedFeedError(`${where} is not an absolute address: ${JSON.stringify(value)}`);
  }
  if (address.protocol !== 'https:' || address.hostname === '') throw new MalformedFeedError(`${where} is not an https address: ${JSON.stringify(value)}`);
  return value;
}

/** The entry's tags that are short text; anything else is dropped with a reason. */
function tagsOf(entry: Readonly<Record<string, unknown>>, where: string, drop: (reason: string) => void): readonly string[] {
  const { tags } = entry;
  if (tags === undefined || tags === null) return [];
  if (!Array.isArray(tags)) {
    drop(`${where}.tags is not a list`);
    return [];
  }
  const kept: string[] = [];
  tags.forEach((tag: unknown, index) => {
    const refusal = tagRefusal(tag);
    if (refusal !== null) drop(`${where}.tags[${index}]: ${refusal}`);
    else if (kept.length === MAX_TAGS_PER_PICTURE) drop(`${where}.tags[${index}]: more than ${MAX_TAGS_PER_PICTURE} tags`);
    else kept.push(tag as string);
  });
  return kept;
}

const logDrop = (reason: string) => debugPrint(`Dropped from the feed: ${reason}`);

/**
 * One entry of a feed page or of its index, checked: throws a
 * `MalformedFeedError` naming what was wrong. An optional field that breaks
 * its rule (a tag that is not short text) is dropped, its reason handed to
 * `drop`, and the entry is kept.
 */
export function feedPicture(entry: unknown, index: number, drop: (reason: string) => void = logDrop): GalleryPicture {
  const where = `pictures[${index}]`;
  if (!isRecord(entry)) throw new MalformedFeedError(`${where} is not an object`);
  const { name, url, thumbnailUrl } = entry;
  if (typeof name !== 'string') throw new MalformedFeedError(`${where}.name is not text`);
  const full = httpsAddress(url, `${where}.url`);
  // A picture without a small version is shown whole in its cell.
  const small = thumbnailUrl === undefined || thumbnailUrl === null ? undefined : httpsAddress(thumbnailUrl, `${where}.thumbnailUrl`);
  const tags = tagsOf(entry, where, drop);
  return {
    image: small === undefined ? { kind: 'remote', url: full } : { kind: 'remote', url: full, thumbnailUrl: small },
    name,
    description: '',
    fileName: shareFileName(name, full),
    ...(tags.length === 0 ? {} : { tags }),
  };
}

function nextPageOf(value: unknown, page: number): number | null {
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) throw new MalformedFeedError(`nextPage is not a page number or null: ${JSON.stringify(value)}`);
  // A feed that points back would be paged for ever.
  if (value <= page) throw new MalformedFeedError(`nextPage ${value} does not come after page ${page}`);
  return value;
}

/**
 * Reads one answer of the feed for `page`: UTF-8 JSON
 * `{"pictures": [{"name", "url", "thumbnailUrl", "tags"}], "nextPage": n | null}`
 * with absolute https addresses and at most 100 pictures (see `feedPicture`
 * for the optional fields). Anything else
 * throws a `MalformedFeedError` that says what was wrong.
 */
export function parseFeedPage(body: Uint8Array, page: number): FeedPage {
  let answer: unknown;
  try {
    answer = JSON.parse(utf8.decode(body));
  } catch (error) {
    throw new MalformedFeedError(`The feed's answer is not JSON (${error instanceof Error ? error.message : String(error)})`);
  }
  if (!isRecord(answer)) throw new MalformedFeedError('The feed\'s answer is not an object');
  const { pictures } = answer;
  if (!Array.isArray(pictures)) throw new MalformedFeedError('pictures is not a list');
  if (pictures.length > MAX_PICTURES_PER_ANSWER) throw new MalformedFeedError(`${pictures.length} pictures in one answer, more than ${MAX_PICTURES_PER_ANSWER}`);
  if (!('nextPage' in answer)) throw new MalformedFeedError('nextPage is missing');
  return { pictures: pictures.map((entry: unknown, index) => feedPicture(entry, index)), nextPage: nextPageOf(answer.nextPage, page) };
}

/**
 * The name a feed picture is shared under: its name (else the last part of
 * its address) cut down to letters, digits, "-" and "_", plus the address's
 * picture extension (".jpg" when it has none known). Such a name holds no
 * path separator, no ".." and no hidden-file dot, whatever the feed sends.
 */
export function shareFileName(name: string, url: string): string {
  const path = new URL(url).pathname;
  const last = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1).replace(/%(?![0-9A-Fa-f]{2})/g, '%25'));
  const extension = pictureExtension(last) ?? 'jpg';
  // The name's own extension counts only when it is the address's.
  const stem = pictureExtension(name) === extension ? name.slice(0, -(extension.length + 1)) : name;
  return pictureFileName(stem.replace(/\./g, '_'), extension, last);
}
