/** A box on screen, in CSS pixels. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** How a screen draws the picture into its hero's box: cropped to fill it, or whole inside it. */
export type PictureFit = 'cover' | 'contain';

/** Where one screen shows the flying picture: the box it draws into, and how. */
export interface HeroEnd {
  readonly box: Box;
  readonly fit: PictureFit;
}

const right = (box: Box) => box.left + box.width;
const bottom = (box: Box) => box.top + box.height;

/** The picture of `aspect` (width / height) fitted into `box` and centred in it. */
export function fittedPicture(box: Box, aspect: number, fit: PictureFit): Box {
  const boxAspect = box.width / box.height;
  const widthLed = fit === 'cover' ? aspect < boxAspect : aspect > boxAspect;
  const width = widthLed ? box.width : box.height * aspect;
  const height = widthLed ? box.width / aspect : box.height;
  return { left: box.left + (box.width - width) / 2, top: box.top + (box.height - height) / 2, width, height };
}

function intersection(a: Box, b: Box): Box {
  const left = Math.max(a.left, b.left);
  const top = Math.max(a.top, b.top);
  return { left, top, width: Math.max(0, Math.min(right(a), right(b)) - left), height: Math.max(0, Math.min(bottom(a), bottom(b)) - top) };
}

/** One keyframe of the flying copy, which is laid out at the landing picture's box. */
export interface FlightFrame {
  readonly transform: string;
  readonly clipPath: string;
}

export interface FlightPlan {
  /** Where the copy is laid out: the picture's box where it lands. */
  readonly box: Box;
  readonly from: FlightFrame;
  readonly to: FlightFrame;
}

const px = (value: number) => `${Math.round(value * 100) / 100}px`;

/**
 * The copy's frame when the picture is drawn at `picture` and only `shown`
 * of it is visible, for a copy laid out at `landing`. The picture keeps its
 * proportions all the way, so a translation and one uniform scale place it;
 * the clip (in the copy's own, unscaled pixels) crops it as the screen does.
 */
function frameAt(picture: Box, shown: Box, landing: Box): FlightFrame {
  const scale = picture.width / landing.width;
  const inset = [shown.top - picture.top, right(picture) - right(shown), bottom(picture) - bottom(shown), shown.left - picture.left].map((value) =>
    px(Math.max(0, value) / scale),
  );
  return {
    transform: `translate(${px(picture.left - landing.left)}, ${px(picture.top - landing.top)}) scale(${Math.round(scale * 10000) / 10000})`,
    clipPath: `inset(${inset.join(' ')})`,
  };
}

/**
 * The flight of a picture of `aspect` from how one screen shows it to how the
 * next one does, clipped to the `viewport` at both ends (a zoomed-in picture
 * is larger than the screen).
 */
export function planFlight(from: HeroEnd, to: HeroEnd, aspect: number, viewport: Box): FlightPlan {
  const start = fittedPicture(from.box, aspect, from.fit);
  const end = fittedPicture(to.box, aspect, to.fit);
  const shownAt = (end: HeroEnd, picture: Box) => intersection(intersection(end.box, picture), viewport);
  return { box: end, from: frameAt(start, shownAt(from, start), end), to: frameAt(end, shownAt(to, end), end) };
}
