/*
 * Checks both ends of the wallpaper channel. The web side reads the cropped file from a temporary
 * directory and hands it to the user as a download, with the location code choosing the file name.
 * The wrapper passes its arguments to a plugin and answers the value field of whatever the plugin
 * resolved. Downloads are recorded in a shared array that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TempDirectory } from './tempDirectory';

const downloads = vi.hoisted(() => [] as { bytes: Uint8Array; fileName: string; type: string }[]);
// Replaces the whole module, so downloadBytes is all that the channel can import from it here.
vi.mock('./download', () => ({
  downloadBytes: (bytes: Uint8Array, fileName: string, type: string) => downloads.push({ bytes, fileName, type }),
}));

const { WallpaperWeb, wallpaperChannelOver } = await import('./wallpaperChannel');

const CROPPED = '/CACHE/cropped_image.jpg';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * A read-only directory over the given paths: writes are dropped, and an unknown path rejects as a
 * missing file would.
 */
function directoryWith(files: Record<string, Uint8Array>): TempDirectory {
  return {
    path: async () => '/CACHE',
    writeFile: async () => {},
    readFile: async (path) => {
      const bytes = files[path];
      if (bytes === undefined) throw new Error('File does not exist.');
      return bytes;
    },
  };
}

afterEach(() => {
  downloads.length = 0;
});

describe('wallpaper channel, web side', () => {
  // The download is named and typed as PNG although the path read ends in .jpg.
  it.each([
    { code: 1, fileName: 'wallpaper_home.png' },
    { code: 2, fileName: 'wallpaper_lock.png' },
  ])('hands the file to the user as $fileName for code $code and answers 1', async ({ code, fileName }) => {
    const web = new WallpaperWeb(directoryWith({ [CROPPED]: PNG }));
    await expect(web.setWallpaperFromFile({ filePath: CROPPED, wallpaperLocation: code })).resolves.toEqual({ value: 1 });
    expect(downloads).toEqual([{ bytes: PNG, fileName, type: 'image/png' }]);
  });

  // Each row breaks one thing only: code 3 comes with a file that exists, and the missing file
  // with the valid code 1. Neither may leave a download behind.
  it.each([
    { case: 'an unknown location code', filePath: CROPPED, wallpaperLocation: 3 },
    { case: 'a missing file', filePath: '/CACHE/other.jpg', wallpaperLocation: 1 },
  ])('fails without a download for $case', async (args) => {
    const web = new WallpaperWeb(directoryWith({ [CROPPED]: PNG }));
    await expect(web.setWallpaperFromFile(args)).rejects.toThrow();
    expect(downloads).toEqual([]);
  });
});

describe('wallpaperChannelOver', () => {
  // The value comes through unchanged and unchecked: 0 stays 0 and text stays text. A result
  // without a value, or no result at all, gives undefined instead of throwing.
  it.each([
    { resolved: { value: 1 }, answer: 1 },
    { resolved: { value: 0 }, answer: 0 },
    { resolved: { value: 'yes' }, answer: 'yes' },
    { resolved: {}, answer: undefined },
    { resolved: undefined, answer: undefined },
  ])('answers the value the plugin resolved: $resolved', async ({ resolved, answer }) => {
    const plugin = { setWallpaperFromFile: vi.fn(async () => resolved) };
    const channel = wallpaperChannelOver(plugin);
    await expect(channel.setWallpaperFromFile({ filePath: CROPPED, wallpaperLocation: 2 })).resolves.toBe(answer);
    expect(plugin.setWallpaperFromFile).toHaveBeenCalledWith({ filePath: CROPPED, wallpaperLocation: 2 });
  });
});
