import { useAppServices } from '../../core/shell/appContext';
import { useOwnedHolder } from '../../core/state/useOwnedHolder';
import { imageDownloadCacheOf } from './imageDownloadCache';
import { WallpaperFlow } from './WallpaperFlow';
import { WallpaperSetter } from './WallpaperSetter';

export interface WallpaperHolders {
  readonly flow: WallpaperFlow;
  readonly setter: WallpaperSetter;
}

/** The viewer's wallpaper holders: made when it is set up, closed when it goes. */
export function useWallpaperHolders(): WallpaperHolders {
  const { platform } = useAppServices();
  const flow = useOwnedHolder(() => new WallpaperFlow({ tempDirectory: platform.tempDirectory, imageCache: imageDownloadCacheOf(platform.http) }));
  const setter = useOwnedHolder(() => new WallpaperSetter(platform.wallpaper));
  return { flow, setter };
}
