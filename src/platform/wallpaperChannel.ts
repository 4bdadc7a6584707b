import { registerPlugin, WebPlugin } from '@capacitor/core';
import { downloadBytes } from './download';
import type { TempDirectory } from './tempDirectory';

export interface SetWallpaperArguments {
  /** Absolute path of a picture file. */
  readonly filePath: string;
  /** 1 = home screen, 2 = lock screen. */
  readonly wallpaperLocation: number;
}

/**
 * The native wallpaper method channel. The answer is passed on as the
 * platform gave it (an integer by contract, 1 or more meaning success):
 * callers check it.
 */
export interface WallpaperChannel {
  setWallpaperFromFile(args: SetWallpaperArguments): Promise<unknown>;
}

/** Our Capacitor plugin "TessoraWallpaper"; the native side resolves `{ value: <integer> }`. */
export interface WallpaperPlugin {
  setWallpaperFromFile(args: SetWallpaperArguments): Promise<{ readonly value?: unknown } | undefined>;
}

const DOWNLOAD_NAMES: Readonly<Record<number, string>> = {
  1: 'wallpaper_home.png',
  2: 'wallpaper_lock.png',
};

/**
 * A browser cannot change the device's wallpaper: its side of the channel
 * hands the picture to the user as a PNG download and answers success.
 */
export class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  readonly #files: TempDirectory;

  constructor(files: TempDirectory) {
    super();
    this.#files = files;
  }

  async setWallpaperFromFile(args: SetWallpaperArguments): Promise<{ value: number }> {
    const name = DOWNLOAD_NAMES[args.wallpaperLocation];
    if (name === undefined) throw new Error(`Unknown wallpaper location code: ${String(args.wallpaperLocation)}`);
    const bytes = await this.#files.readFile(args.filePath);
    downloadBytes(bytes, name, 'image/png');
    return { value: 1 };
  }
}

/** The channel over a plugin: the answer is the `value` the plugin resolved, or nothing. */
export function wallpaperChannelOver(plugin: WallpaperPlugin): WallpaperChannel {
  return {
    async setWallpaperFromFile(args) {
      const answer = await plugin.setWallpaperFromFile({ filePath: args.filePath, wallpaperLocation: args.wallpaperLocation });
      return answer?.value;
    },
  };
}

export function createWallpaperChannel(files: TempDirectory): WallpaperChannel {
  // Capacitor registers a plugin name once per page; the platform is made once too.
  const plugin = registerPlugin<WallpaperPlugin>('TessoraWallpaper', {
    web: () => new WallpaperWeb(files),
  });
  return wallpaperChannelOver(plugin);
}
