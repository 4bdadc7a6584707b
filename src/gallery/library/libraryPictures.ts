import { SQUARE_TILES, type FavouritesActivity, type GalleryActivity, type HistoryActivity } from '../../core/config/activity';
import type { AppConfig } from '../../core/config/appConfig';
import type { GalleryPicture } from '../../core/config/gallery';
import type { LibraryPicture } from '../../platform/libraryPictures';

/** What the library keeps of a gallery picture: a packaged one by its key, a feed's by its addresses and names. */
export function libraryPictureOf(picture: GalleryPicture): LibraryPicture {
  const { image } = picture;
  if (image.kind === 'asset') return { kind: 'asset', assetPath: image.assetPath };
  return {
    kind: 'remote',
    url: image.url,
    name: picture.name,
    fileName: picture.fileName,
    ...(image.thumbnailUrl === undefined ? {} : { thumbnailUrl: image.thumbnailUrl }),
  };
}

/** Turns kept pictures back into the app's own: a packaged one takes its name and text from the gallery that has it. */
export type PictureCatalog = (picture: LibraryPicture) => GalleryPicture | null;

/** The catalog of the app's galleries; read once the activities' bodies are in. */
export function pictureCatalog(config: AppConfig): PictureCatalog {
  let packaged: Map<string, GalleryPicture> | null = null;
  return (picture) => {
    if (picture.kind === 'remote') {
      const { url, thumbnailUrl, name, fileName } = picture;
      return { image: { kind: 'remote', url, ...(thumbnailUrl === undefined ? {} : { thumbnailUrl }) }, name, fileName, description: '' };
    }
    if (packaged === null) {
      packaged = new Map();
      for (const { activity } of config.modules) {
        if (activity.kind !== 'gallery') continue;
        for (const known of activity.content.pictures) if (known.image.kind === 'asset' && !packaged.has(known.image.assetPath)) packaged.set(known.image.assetPath, known);
      }
    }
    return packaged.get(picture.assetPath) ?? null;
  };
}

const DEFAULT_GRID = { columnCount: 2, tileStyle: 'imageOnly', tileAspect: SQUARE_TILES, galleryOption: true, wallpaperPreview: false } as const;

/**
 * The library's pictures drawn as a gallery: the grid and viewer of the app's
 * first gallery (its columns, its cells, whether it sets wallpapers and
 * previews them), in the library screen's own frame (title, theme, banner,
 * placements). A list of one's own is neither searched nor split into
 * collections.
 */
export function libraryGallery(config: AppConfig, screen: FavouritesActivity | HistoryActivity): GalleryActivity {
  const gallery = config.modules.map((module) => module.activity).find((activity): activity is GalleryActivity => activity.kind === 'gallery');
  const { kind: _kind, emptyText: _emptyText, ...frame } = screen;
  const grid = gallery === undefined ? DEFAULT_GRID : { ...gallery, content: undefined };
  // The screen's pictures are its own list; the record holds none.
  return { ...grid, ...frame, kind: 'gallery', content: { pictures: [] }, collections: [], search: false };
}
