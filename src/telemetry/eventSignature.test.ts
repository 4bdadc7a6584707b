/*
 * Checks the signing chain from the inside out: the raw digest against published vectors, then its
 * text form, then the whole signature. Expected values for the whole signature are built with the
 * two inner functions, so they mean something only while the earlier cases pass.
 */
import { describe, expect, it } from 'vitest';
import { eventSignature, hmacSha1, signatureText } from './eventSignature';

const bytes = (length: number, value: number) => new Uint8Array(length).fill(value);
const text = (value: string) => new TextEncoder().encode(value);
/**
 * Without the padding a byte below 16 would lose a digit: 0x03 in case 5 must give "03", not "3".
 */
const hex = (digest: Uint8Array) => [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');

describe('HMAC-SHA1 (RFC 2202 test cases)', () => {
  // The 80-byte keys of cases 6 and 7 exceed SHA-1's 64-byte block, so HMAC hashes them first.
  it.each([
    [1, bytes(20, 0x0b), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [2, text('Jefe'), text('what do ya want for nothing?'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [3, bytes(20, 0xaa), bytes(50, 0xdd), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [4, Uint8Array.from({ length: 25 }, (_, i) => i + 1), bytes(50, 0xcd), '4c9007f4026250c6bc8414f9bf50c86c2d7235da'],
    [5, bytes(20, 0x0c), text('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [6, bytes(80, 0xaa), text('Test Using Larger Than Block-Size Key - Hash Key First'), 'aa4ae5e15272d00e95705637ce8a3b55ed402112'],
    [7, bytes(80, 0xaa), text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'), 'e8e99d0f45237d786d6bbaa7965c7808bbff1a91'],
  ])('case %i', async (_case, key, message, digest) => {
    expect(hex(await hmacSha1(key, message))).toBe(digest);
  });
});

describe('signature text', () => {
  it('is URL-safe base64 of the digest without "=", lower-cased', async () => {
    // Case 2's digest is 7/zfauXrL6LSdBbV8YTfnCWafHk= in standard base64.
    const digest = await hmacSha1(text('Jefe'), text('what do ya want for nothing?'));
    // Twenty bytes make 28 base64 characters, one of them "=", which leaves 27. Lower-casing
    // merges letters, so the digest can't be recovered from this text.
    expect(signatureText(digest)).toBe('7_zfauxrl6lsdbbv8ytfncwafhk');
  });

  it('uses the signing key as text, not as hex digits', async () => {
    const asText = signatureText(await hmacSha1(text('7c1e94ab'), text('m')));
    expect(await eventSignature('7c1e94ab', 'm')).toBe(asText);
    // Read as hex, the eight-character key would shrink to these four bytes and sign differently.
    const asHex = signatureText(await hmacSha1(Uint8Array.from([0x7c, 0x1e, 0x94, 0xab]), text('m')));
    expect(asText).not.toBe(asHex);
  });

  it('signs the UTF-8 bytes of the message', async () => {
    // "é" becomes the two bytes c3 a9, so four characters are signed as five bytes.
    expect(await eventSignature('k', 'café')).toBe(signatureText(await hmacSha1(text('k'), Uint8Array.from([0x63, 0x61, 0x66, 0xc3, 0xa9]))));
  });
});
