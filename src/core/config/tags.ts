/** The longest tag: a word or two, as a chip or a search shows it. */
export const MAX_TAG_LENGTH = 40;

// Control characters (line breaks, tabs, NUL …) have no place in a word shown on a chip.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * What is wrong with `value` as a picture's or a collection's tag, or null
 * when it is short text: 1 to 40 characters, not only spaces, no control
 * characters.
 */
export function tagRefusal(value: unknown): string | null {
  if (typeof value !== 'string') return 'a tag must be text';
  if (value.trim() === '') return 'a tag must not be empty';
  if (value.length > MAX_TAG_LENGTH) return `a tag must be at most ${MAX_TAG_LENGTH} characters, not ${value.length}`;
  if (CONTROL.test(value)) return `a tag must not hold control characters: ${JSON.stringify(value)}`;
  return null;
}
