/** How stiffly the content resists being pulled past an end (iOS uses 0.55). */
const RESISTANCE = 0.55;

/**
 * How far the content moves when the finger has pulled `distance` past an
 * end of a view `dimension` tall: almost one to one at first, then ever less,
 * never reaching `dimension`.
 */
export function rubberBand(distance: number, dimension: number): number {
  if (dimension <= 0) return 0;
  const sign = Math.sign(distance);
  const pulled = Math.abs(distance);
  return sign * (1 - 1 / ((pulled * RESISTANCE) / dimension + 1)) * dimension;
}

/** The finger travel that `rubberBand` turns into `offset`. */
export function rubberBandInverse(offset: number, dimension: number): number {
  if (dimension <= 0) return 0;
  const sign = Math.sign(offset);
  const shown = Math.min(Math.abs(offset), dimension * 0.999);
  return (sign * dimension * (1 / (1 - shown / dimension) - 1)) / RESISTANCE;
}

/** Angular frequency of the spring that brings the content back, per second. */
export const SPRING_OMEGA = 14;

/**
 * A critically damped spring settling at 0: the position `seconds` after it
 * starts at `from` moving with `velocity` (units per second). It never
 * overshoots, so the content does not wobble past its resting place.
 */
export function springPosition(from: number, velocity: number, seconds: number): number {
  return (from + (velocity + SPRING_OMEGA * from) * seconds) * Math.exp(-SPRING_OMEGA * seconds);
}

/** The largest distance a fling hitting an end may push the content past it. */
export const MAX_FLING_OVERSCROLL = 120;
