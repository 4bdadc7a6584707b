import { describe, expect, it, vi } from 'vitest';

/**
 * The tests set uri to choose what getUri answers; written keeps every write in order, stored the
 * latest data by path.
 */
const files = vi.hoisted(() => ({ uri: '', written: [] as { path: string; data: unknown }[], stored: new Map<string, unknown>() }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    getUri: vi.fn(async () => ({ uri: files.uri })),
    writeFile: vi.fn(async ({ path, data }: { path: string; data: unknown }) => {
      files.written.push({ path, data });
      files.stored.set(path, data);
      return { uri: path };
    }),
    readFile: vi.fn(async ({ path }: { path: string }) => ({ data: files.stored.get(path) })),
  },
}));

const { createTempDirectory } = await import('./tempDirectory');

describe('temporary directory', () => {
  it.each([
    { platform: 'Android', uri: 'file:///data/user/0/com.velvetbloom/cache', path: '/data/user/0/com.velvetbloom/cache' },
    { platform: 'iOS', uri: 'file:///var/mobile/Containers/Data/Application/X/Library/Caches/', path: '/var/mobile/Containers/Data/Application/X/Library/Caches' },
    { platform: 'the web', uri: '/CACHE', path: '/CACHE' },
  ])('is an absolute path without scheme or trailing slash on $platform', async ({ uri, path }) => {
    files.uri = uri;
    await expect(createTempDirectory('android').path()).resolves.toBe(path);
  });

  // Four bytes become eight base64 characters, the last two padding. Reading decodes a string and
  // unpacks a Blob, so both rows end with the same bytes.
  it.each([
    { os: 'android' as const, stored: (data: unknown) => expect(data).toBe('iVBORw==') },
    { os: 'web' as const, stored: (data: unknown) => expect(data).toBeInstanceOf(Blob) },
  ])('writes bytes it reads back unchanged on $os (text over the bridge, a Blob on the web)', async ({ os, stored }) => {
    const directory = createTempDirectory(os);
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    await directory.writeFile('/cache/cropped_image.jpg', png);
    // The list is not emptied between rows, so only its last entry belongs to this write.
    stored(files.written.at(-1)?.data);
    await expect(directory.readFile('/cache/cropped_image.jpg')).resolves.toEqual(png);
  });
});
