import type { GalleryPicture } from '../../core/config/gallery';

/** What narrows a grid: a collection's tag, the words typed into search, or both. */
export interface PictureFilter {
  /** Only pictures carrying this tag; null for all. */
  readonly tag: string | null;
  /** Every word must be found in the picture's name or tags; blank for no search. */
  readonly query: string;
}

export const NO_FILTER: PictureFilter = { tag: null, query: '' };

export function isFiltering(filter: PictureFilter): boolean {
  return filter.tag !== null || queryWords(filter.query).length > 0;
}

const MARKS = /\p{M}/gu;

/** Text as search compares it: accents dropped (é → e, ø stays), lower case, spaces folded. */
export function normalised(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

/** The words of a query, normalised; none for a blank one. */
export function queryWords(query: string): readonly string[] {
  const text = normalised(query);
  return text === '' ? [] : text.split(' ');
}

interface PictureText {
  /** Name and tags in one normalised line, for the word search. */
  readonly text: string;
  readonly tags: ReadonlySet<string>;
}

// Pictures are immutable records shared by reference (the index's, the
// loaded pages'): each one's text is normalised once, not on every keystroke.
const texts = new WeakMap<GalleryPicture, PictureText>();

function textOf(picture: GalleryPicture): PictureText {
  let known = texts.get(picture);
  if (known === undefined) {
    const tags = (picture.tags ?? []).map(normalised);
    known = { text: [normalised(picture.name), ...tags].join(' '), tags: new Set(tags) };
    texts.set(picture, known);
  }
  return known;
}

/**
 * The pictures the filter lets through, in their order. A word matches
 * anywhere in the name or a tag ("bor" finds "Borealis"), so a search
 * narrows as it is typed; a collection's tag must be one of the picture's
 * tags, whole.
 */
export function filterPictures(pictures: readonly GalleryPicture[], filter: PictureFilter): readonly GalleryPicture[] {
  const words = queryWords(filter.query);
  const tag = filter.tag === null ? null : normalised(filter.tag);
  if (tag === null && words.length === 0) return pictures;
  return pictures.filter((picture) => {
    const { text, tags } = textOf(picture);
    return (tag === null || tags.has(tag)) && words.every((word) => text.includes(word));
  });
}
