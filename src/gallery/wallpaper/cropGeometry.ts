export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** A rectangle of whole picture pixels. */
export interface PixelRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The crop frame in percent (0–100) of the picture's width and height, as the crop view keeps it. */
export interface PercentFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * The largest frame of the given aspect ratio (width over height, in
 * pixels) that fits the picture, centred.
 */
export function initialFrame(aspect: number, picture: PixelSize): PercentFrame {
  const pictureAspect = picture.width / picture.height;
  if (pictureAspect > aspect) {
    const width = (aspect / pictureAspect) * 100;
    return { x: (100 - width) / 2, y: 0, width, height: 100 };
  }
  const height = (pictureAspect / aspect) * 100;
  return { x: 0, y: (100 - height) / 2, width: 100, height };
}

/**
 * The picture pixels the frame covers, at the picture's full resolution:
 * the part of the frame inside the picture, its size rounded to whole
 * pixels first (so the proportions stay within half a pixel of the
 * frame's), then its place. The region always lies inside the picture and
 * holds at least one pixel.
 */
export function frameRegion(frame: PercentFrame, picture: PixelSize): PixelRegion {
  const [x, width] = span(frame.x, frame.width, picture.width);
  const [y, height] = span(frame.y, frame.height, picture.height);
  return { x, y, width, height };
}

/** Offset and length in whole pixels of a span given in percent of `total` pixels. */
function span(startPercent: number, lengthPercent: number, total: number): [offset: number, length: number] {
  const start = clamp(startPercent, 0, 100) / 100;
  const end = clamp(startPercent + lengthPercent, 0, 100) / 100;
  const length = clamp(Math.round((end - start) * total), 1, total);
  return [clamp(Math.round(start * total), 0, total - length), length];
}

/** The size at which the picture fits the box whole, keeping its proportions. */
export function containedSize(picture: PixelSize, box: PixelSize): PixelSize {
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

/** A rectangle in CSS pixels, as the page lays it out. */
export interface ViewRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The crop frame of what a screen-shaped view shows of a picture drawn at
 * `picture` (both in the same pixels): the view's place on the picture in
 * percent. A view larger than the picture on either side (the picture does
 * not cover it) gives the largest frame of the view's proportions around
 * the same centre that fits; the frame is then moved inside the picture.
 */
export function cropFrameOfView(view: ViewRect, picture: ViewRect): PercentFrame | null {
  if (view.width <= 0 || view.height <= 0 || picture.width <= 0 || picture.height <= 0) return null;
  const fit = Math.min(1, picture.width / view.width, picture.height / view.height);
  const width = ((view.width * fit) / picture.width) * 100;
  const height = ((view.height * fit) / picture.height) * 100;
  const centreX = ((view.left + view.width / 2 - picture.left) / picture.width) * 100;
  const centreY = ((view.top + view.height / 2 - picture.top) / picture.height) * 100;
  return {
    x: clamp(centreX - width / 2, 0, 100 - width),
    y: clamp(centreY - height / 2, 0, 100 - height),
    width,
    height,
  };
}
