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
 * platform gave it: callers check that it is an integer.
 */
export interface WallpaperChannel {
  setWallpaperFromFile(args: SetWallpaperArguments): Promise<unknown>;
}

interface WallpaperPlugin {
  setWallpaperFromFile(args: SetWallpaperArguments): Promise<{ value?: unknown }>;
}

/**
 * A browser cannot change the device's wallpaper: its side of the channel
 * hands the picture to the user as a PNG download and answers success.
 */
class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  constructor(private readonly files: TempDirectory) {
    super();
  }

  async setWallpaperFromFile(args: SetWallpaperArguments): Promise<{ value: number }> {
    const bytes = await this.files.readFile(args.filePath);
    const where = args.wallpaperLocation === 2 ? 'lock' : 'home';
    downloadBytes(bytes, `wallpaper_${where}.png`, 'image/png');
    return { value: 1 };
  }
}

export function createWallpaperChannel(files: TempDirectory): WallpaperChannel {
  const plugin = registerPlugin<WallpaperPlugin>('TessoraWallpaper', {
    web: () => new WallpaperWeb(files),
  });
  return {
    async setWallpaperFromFile(args) {
      const answer = await plugin.setWallpaperFromFile({ filePath: args.filePath, wallpaperLocation: args.wallpaperLocation });
      return answer?.value;
    },
  };
}
