export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Zoom factors of one page, relative to the picture contained in the page (factor 1). */
export interface ZoomLevels {
  /** The whole picture in the page: the initial and the smallest factor. */
  readonly initial: 1;
  readonly min: 1;
  /** The picture covering the whole page. */
  readonly covering: number;
  /** Twice the covering factor. */
  readonly max: number;
}

/** The zoom factors for a picture of `picture` pixels shown in a page of `page` size. */
export function zoomLevelsFor(picture: Size, page: Size): ZoomLevels {
  if (picture.width <= 0 || picture.height <= 0 || page.width <= 0 || page.height <= 0) {
    return { initial: 1, min: 1, covering: 1, max: 2 };
  }
  const contained = Math.min(page.width / picture.width, page.height / picture.height);
  const covering = Math.max(page.width / picture.width, page.height / picture.height) / contained;
  return { initial: 1, min: 1, covering, max: 2 * covering };
}
