/*
 * Tests when a scroll reading asks for a further page: three conditions must hold together, being
 * at the end, not over-scrolled, and moving towards the end. The first suite varies the offset and
 * direction against one fixed extent, the second probes the half-pixel tolerance and content with
 * no room to scroll.
 */
import { describe, expect, it } from 'vitest';
import { isPaginationTrigger } from './paginationTrigger';

describe('isPaginationTrigger', () => {
  it.each([
    { name: 'a scroll ending exactly at the bottom, moving down', offset: 1000, previousOffset: 990, expected: true },
    { name: 'a fractional offset a rounding short of the bottom', offset: 999.6, previousOffset: 990, expected: true },
    { name: 'a scroll still above the bottom', offset: 998, previousOffset: 990, expected: false },
    { name: 'over-scroll past the bottom (a bounce)', offset: 1030, previousOffset: 1010, expected: false },
    { name: 'at the bottom but moving back up', offset: 1000, previousOffset: 1030, expected: false },
    { name: 'at the bottom without moving', offset: 1000, previousOffset: 1000, expected: false },
    { name: 'over-scroll above the top of content that fits', offset: -20, previousOffset: -30, expected: false },
  ])('$name: $expected', ({ offset, previousOffset, expected }) => {
    // With an extent of 1000 the accepted offsets run from 999.5 to 1000.5, so 999.6 passes, while
    // 998 falls short and 1030 is over-scroll.
    expect(isPaginationTrigger({ offset, previousOffset, maxExtent: 1000 })).toBe(expected);
  });
});

describe('isPaginationTrigger at the edges of "at the end" and "in range"', () => {
  // Half a pixel either side of the end counts as the end; a hair further does not.
  it.each([
    { offset: 999.5, maxExtent: 1000, previousOffset: 990, expected: true },
    { offset: 999.49, maxExtent: 1000, previousOffset: 990, expected: false },
    { offset: 1000.5, maxExtent: 1000, previousOffset: 990, expected: true },
    { offset: 1000.51, maxExtent: 1000, previousOffset: 990, expected: false },
    { offset: 1000, maxExtent: 1000, previousOffset: 999.99, expected: true },
    // Content that fits its screen: the top is also the end, and above it is over-scroll.
    { offset: 0, maxExtent: 0, previousOffset: -1, expected: true },
    { offset: -0.01, maxExtent: 0, previousOffset: -1, expected: false },
    { offset: 0.5, maxExtent: 0, previousOffset: 0, expected: true },
    { offset: 0.51, maxExtent: 0, previousOffset: 0, expected: false },
  ])('offset $offset of $maxExtent, from $previousOffset: $expected', ({ offset, maxExtent, previousOffset, expected }) => {
    // Both limits are inclusive. With an extent of 0, an offset of -0.01 is within the tolerance
    // of the end, yet is refused because no negative offset is in range.
    expect(isPaginationTrigger({ offset, maxExtent, previousOffset })).toBe(expected);
  });
});
