import { useAppServices } from '../../core/context/appContext';
import { useOwnedHolder } from '../../core/state/useOwnedHolder';
import { imageDownloadCacheOf, type ImageDownloadCache } from './imageDownloadCache';
import { WallpaperFlow } from './WallpaperFlow';
import { WallpaperSetter } from './WallpaperSetter';

export interface WallpaperHolders {
  readonly flow: WallpaperFlow;
  readonly setter: WallpaperSetter;
}

/** The viewer's wallpaper holders: made when it is set up, closed when it goes. */
export function useWallpaperHolders(): WallpaperHolders {
  const { platform } = useAppServices();
  const flow = useOwnedHolder(() => {
    // The download cache (and the browser's Cache Storage under it) is made
    // when a remote picture is first read, not while the viewer opens.
    const imageCache: ImageDownloadCache = { bytesOf: (url) => imageDownloadCacheOf(platform).bytesOf(url), forget: (url) => imageDownloadCacheOf(platform).forget(url) };
    return new WallpaperFlow({ tempDirectory: platform.tempDirectory, imageCache });
  });
  const setter = useOwnedHolder(() => new WallpaperSetter(platform.wallpaper));
  return { flow, setter };
}
