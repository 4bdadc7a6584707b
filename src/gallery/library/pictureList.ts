import type { GalleryPicture } from '../../core/config/gallery';
import { StateHolder } from '../../core/state/StateHolder';

/** Pictures that change while they are shown (a library screen's): its grid and its viewer draw the same list. */
export class PictureList extends StateHolder<readonly GalleryPicture[]> {
  constructor(pictures: readonly GalleryPicture[] = []) {
    super(pictures);
  }

  set(pictures: readonly GalleryPicture[]): void {
    this.emit(pictures);
  }
}
