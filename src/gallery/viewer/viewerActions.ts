import type { GalleryPicture, ImageRef } from '../../core/config/gallery';
import type { PagerController } from './pagerController';

/** What the share button runs: the viewer's pictures and its pager tell which picture is on screen. */
export type SharePicture = (pictures: readonly GalleryPicture[], pager: PagerController) => void;

/** What "SET AS WALLPAPER" runs, with the picture on screen. */
export type SetAsWallpaper = (image: ImageRef) => void;
