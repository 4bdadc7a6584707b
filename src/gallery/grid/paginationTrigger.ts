/** One reading of the grid's scroll position. */
export interface ScrollReading {
  readonly offset: number;
  /** The largest offset the content allows. */
  readonly maxExtent: number;
  /** Offset at the previous reading. */
  readonly previousOffset: number;
}

/**
 * Browsers report fractional offsets on dense screens, so "at the end"
 * allows for less than a device pixel of rounding.
 */
const END_TOLERANCE_PX = 0.5;

/**
 * A further page is asked for when the position has reached the end, is not
 * over-scrolled past it (a bounce), and the content is moving up.
 */
export function isPaginationTrigger({ offset, maxExtent, previousOffset }: ScrollReading): boolean {
  const atEnd = offset >= maxExtent - END_TOLERANCE_PX;
  const outOfRange = offset < 0 || offset > maxExtent + END_TOLERANCE_PX;
  const towardsEnd = offset > previousOffset;
  return atEnd && !outOfRange && towardsEnd;
}
