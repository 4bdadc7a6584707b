/**
 * Gives the page's own relative addresses of things the browser fetches as
 * it parses (pictures, media, scripts, style sheets) their absolute form,
 * resolved against the page's real address. The frame's base element says
 * the same, but a browser may start those fetches before it applies the
 * base: Firefox fetched a srcdoc page's pictures from the app's root first.
 */

/** The attributes each element fetches by itself. */
const FETCHED: Readonly<Record<string, readonly string[]>> = {
  img: ['src', 'srcset'],
  source: ['src', 'srcset'],
  video: ['src', 'poster'],
  audio: ['src'],
  track: ['src'],
  script: ['src'],
  link: ['href'],
  iframe: ['src'],
  embed: ['src'],
  object: ['data'],
  input: ['src'],
  image: ['href', 'xlink:href'],
};

/** Elements whose content is text up to their end tag, not markup. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'plaintext']);

/** A comment, a doctype or other declaration, or a start tag with its attributes. */
const TOKEN = /<!--[\s\S]*?(?:-->|$)|<![^>]*>?|<([a-zA-Z][^\s/>]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))?|\s*\/)*)\s*>/g;
const ATTRIBUTE = /([^\s"'>/=]+)(\s*=\s*)("[^"]*"|'[^']*'|[^\s>]+)/g;

const NAMED: Readonly<Record<string, string>> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };

function decodeAttribute(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity: string, name: string) => {
    if (name.startsWith('#x') || name.startsWith('#X')) return String.fromCodePoint(Number.parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(Number.parseInt(name.slice(1), 10));
    return NAMED[name.toLowerCase()] ?? entity;
  });
}

function encodeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/** An address as it is, when absolute; else resolved against `base` (unchanged when it cannot be). */
function absolute(address: string, base: string): string {
  const trimmed = address.trim();
  if (trimmed === '') return address;
  try {
    new URL(trimmed);
    return address;
  } catch {
    try {
      return new URL(trimmed, base).href;
    } catch {
      return address;
    }
  }
}

function absoluteSrcset(srcset: string, base: string): string {
  return srcset
    .split(',')
    .map((candidate) => candidate.replace(/^(\s*)(\S+)/, (_all, space: string, address: string) => space + absolute(address, base)))
    .join(',');
}

function rewriteAttributes(attributes: string, fetched: readonly string[], base: string): string {
  return attributes.replace(ATTRIBUTE, (whole, rawName: string, equals: string, rawValue: string) => {
    const name = rawName.toLowerCase();
    if (!fetched.includes(name)) return whole;
    const quoted = rawValue.startsWith('"') || rawValue.startsWith("'");
    const value = decodeAttribute(quoted ? rawValue.slice(1, -1) : rawValue);
    const resolved = name === 'srcset' ? absoluteSrcset(value, base) : absolute(value, base);
    return resolved === value ? whole : `${rawName}${equals}"${encodeAttribute(resolved)}"`;
  });
}

/** The page's text with the relative addresses its elements fetch made absolute against `base`. */
export function withAbsoluteAddresses(pageText: string, base: string): string {
  let result = '';
  let from = 0;
  TOKEN.lastIndex = 0;
  for (let match = TOKEN.exec(pageText); match !== null; match = TOKEN.exec(pageText)) {
    const [whole, rawTag, attributes = ''] = match;
    if (rawTag === undefined) continue;
    const tag = rawTag.toLowerCase();
    const fetched = FETCHED[tag];
    result += pageText.slice(from, match.index);
    result += fetched === undefined ? whole : `<${rawTag}${rewriteAttributes(attributes, fetched, base)}>`;
    from = match.index + whole.length;
    if (RAW_TEXT.has(tag)) {
      // Nothing inside is markup: go on after its end tag.
      const end = pageText.toLowerCase().indexOf(`</${tag}`, from);
      const next = end === -1 ? pageText.length : end;
      result += pageText.slice(from, next);
      from = next;
      TOKEN.lastIndex = next;
    }
  }
  return result + pageText.slice(from);
}
