/** The longest tag, once trimmed: a word or two, as a chip or a search shows it. */
export const MAX_TAG_LENGTH = 32;

// Control characters would print as nothing (or move text about) in a chip or a screen reader.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** A value as a message shows it: JSON, cut short, since a hostile answer's value may be as long as the answer. */
export function shownValue(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 60 ? `${text.slice(0, 60)}…` : text;
}

/**
 * What is wrong with `value` as a picture's or a collection's tag, or null
 * when it is short text: 1 to 32 characters once trimmed, no control
 * characters.
 */
export function tagRefusal(value: unknown): string | null {
  if (typeof value !== 'string') return `${shownValue(value)} is not text`;
  const text = value.trim();
  if (text.length === 0 || text.length > MAX_TAG_LENGTH) return `${shownValue(value)} is not 1 to ${MAX_TAG_LENGTH} characters long`;
  if (CONTROL.test(text)) return `${shownValue(value)} holds a control character`;
  return null;
}
