import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from './base64';
import { createNativeHttpClient, type NativeHttp } from './http';

describe('native HTTP client', () => {
  const bytes = Uint8Array.from([0x7b, 0xe9, 0x7d]);

  it.each([
    ['base64 text', bytesToBase64(bytes)],
    ['an ArrayBuffer', bytes.slice().buffer],
  ])('reads a body handed over as %s, and the content type whatever its case', async (_label, data) => {
    const requested: unknown[] = [];
    const native: NativeHttp = {
      get: async (options) => {
        requested.push(options);
        return { status: 200, headers: { 'Content-Type': 'application/json; charset=iso-8859-1' }, data };
      },
    };
    const response = await createNativeHttpClient(native).get('https://host.test/v3/ping/?a=1');
    expect(requested).toEqual([{ url: 'https://host.test/v3/ping/?a=1', responseType: 'arraybuffer' }]);
    expect(response).toEqual({ status: 200, contentType: 'application/json; charset=iso-8859-1', body: bytes });
  });

  it('answers no content type when the server sent none', async () => {
    const native: NativeHttp = { get: async () => ({ status: 204, headers: {}, data: '' }) };
    expect((await createNativeHttpClient(native).get('https://host.test/')).contentType).toBeNull();
  });
});
