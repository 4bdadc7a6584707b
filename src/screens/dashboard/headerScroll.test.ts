/*
 * These tests pin down the header's look at given scroll offsets, and the curves that the bounce
 * uses for pulling and springing back. All of the functions are pure, so the cases feed in numbers
 * and need no element or clock.
 */
import { describe, expect, it } from 'vitest';
import { rubberBand, rubberBandInverse, springPosition } from './bouncePhysics';
import { headerAppearance } from './headerScroll';

describe('headerAppearance', () => {
  it.each([
    // offset, opacity, content under the header
    [-30, 1, false],
    [0, 1, false],
    [14, 0.75, false],
    [28, 0.5, false],
    [56, 0, false],
    [57, 0, true],
    [900, 0, true],
  ])('at offset %i the toolbar has opacity %f', (offset, opacity, under) => {
    // At 14 the toolbar shows (56 - 14) / 56 = 0.75. At -30 the ratio exceeds 1 and is clamped,
    // and at exactly 56 the content is not yet under, since the comparison is strict.
    expect(headerAppearance(offset, 56)).toEqual({ toolbarOpacity: opacity, contentUnder: under });
  });
});

describe('bounce physics', () => {
  it('resists more the further the content is pulled, never reaching the view height', () => {
    const steps = [10, 100, 400, 2000, 100000].map((pull) => rubberBand(pull, 800));
    for (const [i, moved] of steps.entries()) {
      expect(moved).toBeLessThan(800);
      if (i > 0) expect(moved).toBeGreaterThan(steps[i - 1]!);
    }
    // A pull of 10 moves about 5.46, near the 5.5 that the resistance factor alone would give.
    expect(steps[0]).toBeCloseTo(10 * 0.55, 0);
    expect(rubberBand(-100, 800)).toBe(-rubberBand(100, 800));
  });

  it('finds the pull back from a shown offset', () => {
    // These pulls stay far below the inverse's cap of 0.999 of the height, beyond which the round
    // trip would no longer hold.
    for (const pull of [-300, -5, 0, 40, 250]) expect(rubberBandInverse(rubberBand(pull, 800), 800)).toBeCloseTo(pull, 6);
  });

  it('springs back to rest without overshooting', () => {
    const positions = Array.from({ length: 60 }, (_, i) => springPosition(80, 0, i / 60));
    expect(positions[0]).toBe(80);
    for (const [i, position] of positions.entries()) {
      expect(position).toBeGreaterThanOrEqual(0);
      if (i > 0) expect(position).toBeLessThanOrEqual(positions[i - 1]!);
    }
    // After one second 80 × 15 × e^-14 is left, about 0.001.
    expect(springPosition(80, 0, 1)).toBeLessThan(0.5);
  });
});
