/** The picture extensions a file name may keep; any other becomes ".jpg". */
const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp', 'gif']);
const MAX_STEM_LENGTH = 80;
const FALLBACK_STEM = 'picture';

/** Letters, digits, "-" and "_" only, runs of anything else as one "_", trimmed. */
function safeStem(text: string): string {
  return text
    .normalize('NFKD')
    // Accents part from their letters in that form and go; the letters stay.
    .replace(/\p{M}+/gu, '')
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .replace(/^[_-]+|[_-]+$/g, '')
    .slice(0, MAX_STEM_LENGTH);
}

/** The lower-cased extension of `text` when it is a picture's, else null. */
export function pictureExtension(text: string): string | null {
  const dot = text.lastIndexOf('.');
  const extension = dot < 0 ? '' : text.slice(dot + 1).toLowerCase();
  return PICTURE_EXTENSIONS.has(extension) ? extension : null;
}

/**
 * Every name a picture is written or shared under: `name` cut down to
 * letters, digits, "-" and "_" (else `fallback`'s, else "picture"), plus a
 * picture extension: `name`'s own, else `extension` when it is a picture's,
 * else "jpg". Such a name holds no path separator, no ".." and no
 * hidden-file dot, whatever the configuration, a feed or stored data says.
 */
export function pictureFileName(name: string, extension?: string | null, fallback = ''): string {
  const own = pictureExtension(name);
  const hinted = extension === undefined || extension === null ? null : pictureExtension(`.${extension}`);
  const kept = own ?? hinted ?? 'jpg';
  const stem = safeStem(own === null ? name : name.slice(0, -(own.length + 1)));
  const fallbackStem = safeStem(pictureExtension(fallback) === null ? fallback : fallback.slice(0, fallback.lastIndexOf('.')));
  return `${stem !== '' ? stem : fallbackStem !== '' ? fallbackStem : FALLBACK_STEM}.${kept}`;
}
