/*
 * Checks the base64 conversions by round trip over random arrays and against fixed expected texts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  it('round-trips any bytes, also longer than one encoding chunk', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 70_000 }), (bytes) => {
        expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
      }),
      { numRuns: 40 },
    );
  });

  it('writes the standard alphabet with padding', () => {
    // The first three bytes split into the six-bit values 62, 63, 62, 63, hence "+/+/"; the lone
    // 0x01 gives "AQ" plus two padding signs.
    expect(bytesToBase64(new Uint8Array([0xfb, 0xff, 0xbf, 0x01]))).toBe('+/+/AQ==');
    expect(bytesToBase64(new Uint8Array(Buffer.from('Tessora')))).toBe(Buffer.from('Tessora').toString('base64'));
  });
});
