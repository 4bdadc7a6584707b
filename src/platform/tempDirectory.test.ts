import { describe, expect, it, vi } from 'vitest';

const answers = vi.hoisted(() => ({ uri: '' }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { getUri: vi.fn(async () => ({ uri: answers.uri })) },
}));

const { createTempDirectory } = await import('./tempDirectory');

describe('temporary directory path', () => {
  it.each([
    { platform: 'Android', uri: 'file:///data/user/0/com.velvetbloom/cache', path: '/data/user/0/com.velvetbloom/cache' },
    { platform: 'iOS', uri: 'file:///var/mobile/Containers/Data/Application/X/Library/Caches/', path: '/var/mobile/Containers/Data/Application/X/Library/Caches' },
    { platform: 'the web', uri: '/CACHE', path: '/CACHE' },
  ])('is an absolute path without scheme or trailing slash on $platform', async ({ uri, path }) => {
    answers.uri = uri;
    await expect(createTempDirectory().path()).resolves.toBe(path);
  });
});
