/** What a response body is read as when its content type names no charset. */
const DEFAULT_CHARSET = 'iso-8859-1';

function charsetOf(contentType: string | null): string {
  if (contentType === null) return DEFAULT_CHARSET;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name?.trim().toLowerCase() === 'charset') {
      const value = rest.join('=').trim().replace(/^"(.*)"$/, '$1');
      if (value !== '') return value;
    }
  }
  return DEFAULT_CHARSET;
}

const LATIN_1_NAMES = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1']);

/** True ISO-8859-1: each byte is the code point of its character (TextDecoder would read windows-1252). */
function latin1(body: Uint8Array): string {
  let text = '';
  for (const byte of body) text += String.fromCharCode(byte);
  return text;
}

/**
 * Decodes a body by the charset its content type names (ISO-8859-1 when it
 * names none). An unknown charset is an error, like a malformed body.
 */
export function responseText(body: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (LATIN_1_NAMES.has(charset.toLowerCase())) return latin1(body);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new Error(`Unsupported charset "${charset}"`);
  }
  return decoder.decode(body);
}
