const utf8 = new TextEncoder();

/** HMAC-SHA1 through the platform's Web Crypto. */
export async function hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
  const cryptoKey = await crypto.subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, message as BufferSource));
}

/** URL-safe base64 without padding, percent-encoded (a no-op for that alphabet) and lower-cased. */
export function signatureText(digest: Uint8Array): string {
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  const base64url = btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
  return encodeURIComponent(base64url).toLowerCase();
}

/**
 * Signs an event report. The signing key's text is the HMAC key as it is
 * (its UTF-8 bytes, not hex-decoded).
 */
export async function eventSignature(signingKey: string, message: string): Promise<string> {
  return signatureText(await hmacSha1(utf8.encode(signingKey), utf8.encode(message)));
}
