import type { GalleryPicture, ImageRef } from '../core/config/gallery';
import { useSharePicture } from '../gallery/share/useSharePicture';
import { useWallpaperHolders, useWallpaperReactions, type WallpaperHolders } from '../gallery/wallpaper';

/** The viewer's share button with its progress dialog, sharing the first picture. */
export function ShareButton({ pictures }: { readonly pictures: readonly GalleryPicture[] }) {
  const { share, dialog } = useSharePicture(pictures, { page: 0 });
  return (
    <>
      <button type="button" onClick={share}>
        Share
      </button>
      {dialog}
    </>
  );
}

/** The viewer's part of the wallpaper flow: its holders, made over the platform as the viewer makes them, and their reactions. */
export function WallpaperPart({ picture, expose }: { readonly picture: ImageRef; readonly expose: (holders: WallpaperHolders) => void }) {
  const holders = useWallpaperHolders();
  expose(holders);
  return <>{useWallpaperReactions({ ...holders, currentImage: picture })}</>;
}
