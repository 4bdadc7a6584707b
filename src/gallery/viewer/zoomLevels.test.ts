/*
 * Checks zoomLevelsFor against hand-derived ratios for four picture shapes, the zero-size fallback
 * included.
 */
import { describe, expect, it } from 'vitest';
import { zoomLevelsFor } from './zoomLevels';

describe('zoomLevelsFor', () => {
  it.each([
    // A portrait wallpaper in a phone page: taller than the page's shape, so width decides covering.
    { name: 'a tall picture', picture: { width: 1080, height: 2340 }, page: { width: 412, height: 859 }, covering: (2340 / 1080) / (859 / 412) },
    { name: 'a wide picture', picture: { width: 1920, height: 1080 }, page: { width: 412, height: 859 }, covering: (859 / 1080) / (412 / 1920) },
    { name: 'a picture of the page shape', picture: { width: 824, height: 1718 }, page: { width: 412, height: 859 }, covering: 1 },
    { name: 'an unknown size', picture: { width: 0, height: 0 }, page: { width: 412, height: 859 }, covering: 1 },
  ])('$name: covering and twice covering as the limit', ({ picture, page, covering }) => {
    // The wide case gives width ratio 412/1920 = 0.2146 and height ratio 859/1080 = 0.7954, so
    // covering is about 3.707 and max about 7.413. The unknown size would divide by zero without
    // the early return.
    const levels = zoomLevelsFor(picture, page);
    expect(levels.initial).toBe(1);
    expect(levels.min).toBe(1);
    expect(levels.covering).toBeCloseTo(covering, 6);
    expect(levels.max).toBeCloseTo(2 * covering, 6);
  });
});
