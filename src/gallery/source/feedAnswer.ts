import { pictureExtension, pictureFileName } from '../../core/config/fileNames';
import type { GalleryPicture } from '../../core/config/gallery';
import { shownValue, tagRefusal } from '../../core/config/tags';
import { debugPrint } from '../../core/debugLog';

/** More pictures than this in one answer is not a page of a gallery. */
export const MAX_PICTURES_PER_ANSWER = 100;

/** More tags than this on one picture is not a picture's tags. */
export const MAX_TAGS_PER_PICTURE = 20;
/** Larger than any picture a phone could decode. */
export const MAX_PICTURE_SIDE = 100_000;

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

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

const logDrop = (reason: string) => debugPrint(`Feed ${reason}`);

/**
 * One entry of a feed page or of its index, checked: throws a
 * `MalformedFeedError` naming what was wrong. An optional field that breaks
 * its rule is left out, its reason handed to `drop`, and the entry is kept.
 */
export function feedPicture(entry: unknown, index: number, drop: (reason: string) => void = logDrop): GalleryPicture {
  const where = `pictures[${index}]`;
  if (!isRecord(entry)) throw new MalformedFeedError(`${where} is not an object`);
  const { name, url, thumbnailUrl } = entry;
  if (typeof name !== 'string') throw new MalformedFeedError(`${where}.name is not text`);
  const full = httpsAddress(url, `${where}.url`);
  // A picture without a small version is shown whole in its cell.
  const small = thumbnailUrl === undefined || thumbnailUrl === null ? undefined : httpsAddress(thumbnailUrl, `${where}.thumbnailUrl`);
  return {
    image: small === undefined ? { kind: 'remote', url: full } : { kind: 'remote', url: full, thumbnailUrl: small },
    name,
    description: '',
    fileName: shareFileName(name, full),
    ...optionalFields(entry, where, drop),
  };
}

type OptionalFields = Pick<GalleryPicture, 'tags' | 'width' | 'height' | 'color'>;

/**
 * The picture's optional fields, each read strictly. A malformed one costs
 * that field only (a tag, that tag only): it is left out with the reason in
 * the debug log, and the picture stays. Absent or null is simply absent.
 */
function optionalFields(entry: Readonly<Record<string, unknown>>, where: string, dropped: (reason: string) => void): OptionalFields {
  const fields: { -readonly [K in keyof OptionalFields]: OptionalFields[K] } = {};
  const drop = (field: string, why: string) => dropped(`${where}.${field} dropped: ${why}`);
  const given = (value: unknown) => value !== undefined && value !== null;

  const { tags, width, height, color } = entry;
  if (given(tags)) {
    if (!Array.isArray(tags)) drop('tags', 'not a list');
    else if (tags.length > MAX_TAGS_PER_PICTURE) drop('tags', `${tags.length} tags, more than ${MAX_TAGS_PER_PICTURE}`);
    else {
      const kept = new Set<string>();
      tags.forEach((tag: unknown, index) => {
        const problem = tagRefusal(tag);
        if (problem === null) kept.add((tag as string).trim());
        else drop(`tags[${index}]`, problem);
      });
      fields.tags = [...kept];
    }
  }
  if (given(width) || given(height)) {
    const problem = sideProblem('width', width) ?? sideProblem('height', height);
    if (problem === null) {
      fields.width = width as number;
      fields.height = height as number;
    } else drop('width and height', problem);
  }
  if (given(color)) {
    if (typeof color === 'string' && HEX_COLOR.test(color)) fields.color = color.toLowerCase();
    else drop('color', `${shownValue(color)} is not a "#rrggbb" colour`);
  }
  return fields;
}

function sideProblem(side: 'width' | 'height', value: unknown): string | null {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MAX_PICTURE_SIDE) return null;
  return `${side} ${shownValue(value)} is not a whole number of pixels from 1 to ${MAX_PICTURE_SIDE}`;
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
 * `{"pictures": [{"name", "url", "thumbnailUrl"}], "nextPage": n | null}`
 * with absolute https addresses and at most 100 pictures. Anything else
 * throws a `MalformedFeedError` that says what was wrong. A picture's
 * optional `tags`, `width`, `height` and `color` never do: a malformed one
 * is left out (see `optionalFields`).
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
