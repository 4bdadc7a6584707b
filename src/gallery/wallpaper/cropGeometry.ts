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
 * The picture pixels the frame covers. Each edge is rounded to the nearest
 * pixel boundary, so the region is exactly what the frame shows at the
 * picture's full resolution; it always lies inside the picture and holds at
 * least one pixel.
 */
export function frameRegion(frame: PercentFrame, picture: PixelSize): PixelRegion {
  const edge = (percent: number, size: number) => clamp(Math.round((percent / 100) * size), 0, size);
  const left = Math.min(edge(frame.x, picture.width), picture.width - 1);
  const top = Math.min(edge(frame.y, picture.height), picture.height - 1);
  const right = Math.max(edge(frame.x + frame.width, picture.width), left + 1);
  const bottom = Math.max(edge(frame.y + frame.height, picture.height), top + 1);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The size at which the picture fits the box whole, keeping its proportions. */
export function containedSize(picture: PixelSize, box: PixelSize): PixelSize {
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}
