/*
 * Tests the event signature from the inside out: the raw HMAC against published digests, then its
 * text form, then how key and message become bytes, and last the value that a sent report carries.
 * Expected values in the last suite come from Node's own HMAC, so an error in the app's helpers
 * cannot hide by appearing on both sides. The report itself goes through `sendEvent` with a
 * recording HTTP client, and the signature is read back from the recorded address.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../platform/http';
import { sendEvent } from './analyticsRequests';
import { eventSignature, hmacSha1, signatureText } from './eventSignature';

const bytes = (length: number, value: number) => new Uint8Array(length).fill(value);
const text = (value: string) => new TextEncoder().encode(value);
/**
 * Padding keeps two digits for bytes below 0x10: case 1's digest ends in a zero byte, which would
 * otherwise print as "0" and leave 39 characters instead of 40.
 */
const hex = (digest: Uint8Array) => [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');

describe('HMAC-SHA1 (RFC 2202 test cases)', () => {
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
    // The "/" after the 7 becomes "_" and the final "=" goes, so 20 digest bytes give 27
    // characters. Lower-casing loses information: the text can be compared but not decoded back.
    expect(signatureText(digest)).toBe('7_zfauxrl6lsdbbv8ytfncwafhk');
  });

  it('uses the signing key as text, not as hex digits', async () => {
    const asText = signatureText(await hmacSha1(text('7c1e94ab'), text('m')));
    expect(await eventSignature('7c1e94ab', 'm')).toBe(asText);
    // Read as hex, the same eight characters would be a key of four bytes instead of eight.
    const asHex = signatureText(await hmacSha1(Uint8Array.from([0x7c, 0x1e, 0x94, 0xab]), text('m')));
    expect(asText).not.toBe(asHex);
  });

  it('signs the UTF-8 bytes of the message', async () => {
    // "é" takes two bytes in UTF-8 (c3 a9), so four characters are signed as five bytes.
    expect(await eventSignature('k', 'café')).toBe(signatureText(await hmacSha1(text('k'), Uint8Array.from([0x63, 0x61, 0x66, 0xc3, 0xa9]))));
  });
});

/** The signature as the analytics server checks it, computed apart from the app's code: Node's HMAC, its own base64url. */
const serverSignature = (key: string, message: string) => createHmac('sha1', key).update(message, 'utf8').digest('base64url').toLowerCase();

describe("an event report's signature, as the server computes it", () => {
  it.each([
    ['7c1e94ab', 'ak_1:1767225600000:admob:interstitial'],
    ['00000000', ''],
    ['ffffffff', 'ünïcødé:🙂'],
    ['k', 'x'.repeat(1000)],
  ])('eventSignature(%s, …) is the HMAC-SHA1 of the message under that key', async (key, message) => {
    expect(await eventSignature(key, message)).toBe(serverSignature(key, message));
  });

  it('a report carries the HMAC of "<app key>:<time>:<network>:<kind>" under the signing key', async () => {
    const asked: string[] = [];
    // The comma expression records the address, then yields the response; an empty body is enough
    // because `sendEvent` does not read it.
    const http: HttpClient = { get: async (url) => (asked.push(url), { status: 200, body: new Uint8Array(), contentType: 'text/plain' }) as never };
    const config = { baseUrl: 'https://stats.tessora.example/', appKey: 'vb-app-key', signingKey: '7c1e94ab' } as Parameters<typeof sendEvent>[0];
    await sendEvent(config, http, { info: () => {}, failure: () => {} }, { network: 'admob', kind: 'banner', time: '1767225600000' });

    // `sendEvent` awaits the request, so the address is recorded by now.
    const sent = new URL(asked[0]!).searchParams;
    expect(sent.get('_s')).toBe(serverSignature('7c1e94ab', 'vb-app-key:1767225600000:admob:banner'));
    // What a wrong key or another order would have sent.
    expect(sent.get('_s')).not.toBe(serverSignature('7c1e94ac', 'vb-app-key:1767225600000:admob:banner'));
    expect(sent.get('_s')).not.toBe(serverSignature('7c1e94ab', 'vb-app-key:admob:banner:1767225600000'));
  });
});
