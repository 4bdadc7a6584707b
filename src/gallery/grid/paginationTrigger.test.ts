/*
 * Checks when a scroll reading asks for a further page, with pairs of offsets around a fixed end
 * of 1000 px.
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
    // The accepted band is 999.5 to 1000.5: 999.6 passes, while 998 falls short and 1030 lies
    // beyond. Inside it the offset must also have grown since the previous reading.
    expect(isPaginationTrigger({ offset, previousOffset, maxExtent: 1000 })).toBe(expected);
  });
});
