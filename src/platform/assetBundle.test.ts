import { describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError, createAssetBundle } from './assetBundle';

const PATH = 'downloaded_assets/photogallery_1618581840_b21031a09e/file_1624331996880.jpg';

describe('asset bundle', () => {
  it.each([
    { base: '/', url: `/${PATH}` },
    { base: '/app', url: `/app/${PATH}` },
    { base: '/app/', url: `/app/${PATH}` },
  ])('addresses assets under the base "$base"', ({ base, url }) => {
    expect(createAssetBundle(base).url(PATH)).toBe(url);
    // A leading slash on the path is stripped before joining, so both spellings give one address
    // with no doubled slash.
    expect(createAssetBundle(base).url(`/${PATH}`)).toBe(url);
  });

  it('loads an asset\'s bytes unchanged, and fails for a missing one', async () => {
    // The address alone decides the answer: .jpg gets four bytes, everything else a 404.
    const fetchImpl = vi.fn(async (url: RequestInfo | URL) =>
      String(url).endsWith('.jpg') ? new Response(new Uint8Array([0xff, 0xd8, 0xff, 0xe0])) : new Response('Not found', { status: 404 }),
    );
    const bundle = createAssetBundle('/', fetchImpl);
    await expect(bundle.load(PATH)).resolves.toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
    await expect(bundle.load('assets/missing.html')).rejects.toBeInstanceOf(AssetNotFoundError);
  });
});
