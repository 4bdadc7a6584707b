/**
 * What a published picture is called: the name the app shows, the file name
 * it is served under, and its tags.
 */

/** The longest tag, in characters after trimming and lower-casing; the app drops longer ones. */
export const MAX_TAG_LENGTH = 32;
/** The longest published file stem; the rest of a long file name is cut. */
const MAX_STEM_LENGTH = 80;

/** "night_sky-02" → "Night sky 02": separators become spaces, the first letter a capital. */
export function readableName(stem) {
  const words = stem.replace(/[_\-.\s]+/g, ' ').trim();
  return words === '' ? '' : words[0].toUpperCase() + words.slice(1);
}

/**
 * The stem a picture is published under: lower-case letters, digits, "-"
 * and "_" only ("Night Sky 02" → "night-sky-02"); accents part from their
 * letters and go, other runs of characters become one "-". Empty when
 * nothing of the name is left (a name in another script).
 */
export function publishedStem(stem) {
  return stem
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9_-]+/g, '-')
    .replace(/-{2,}/g, '-')
    .slice(0, MAX_STEM_LENGTH)
    .replace(/^[-_]+|[-_]+$/g, '');
}

/**
 * A tag as published: trimmed, lower-cased, inner runs of white space as one
 * space. Returns `{ tag }`, or `{ problem }` saying why it cannot be one
 * (the app would drop it).
 */
export function normaliseTag(value) {
  if (typeof value !== 'string') return { problem: `a tag is not text: ${JSON.stringify(value)}` };
  const tag = value.trim().toLowerCase().replace(/\s+/g, ' ');
  if (tag === '') return { problem: 'a tag is empty' };
  // Control and format characters (line breaks, zero-width joiners, direction marks) would not show as written.
  if (/[\p{Cc}\p{Cf}]/u.test(tag)) return { problem: `the tag ${JSON.stringify(value)} holds a control character` };
  const length = [...tag].length;
  if (length > MAX_TAG_LENGTH) return { problem: `the tag ${JSON.stringify(value)} is ${length} characters long, more than ${MAX_TAG_LENGTH}` };
  return { tag };
}
