import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { frameRegion, initialFrame, type PercentFrame, type PixelRegion, type PixelSize } from './cropGeometry';

/** Pictures of every shape, the thinnest strips (1 × 4000, 4000 × 1) often. */
const pictures: fc.Arbitrary<PixelSize> = fc.oneof(
  fc.constantFrom({ width: 1, height: 4000 }, { width: 4000, height: 1 }, { width: 1, height: 1 }, { width: 2, height: 3 }),
  fc.record({ width: fc.constant(1), height: fc.integer({ min: 1, max: 20_000 }) }),
  fc.record({ width: fc.integer({ min: 1, max: 20_000 }), height: fc.constant(1) }),
  fc.record({ width: fc.integer({ min: 1, max: 8000 }), height: fc.integer({ min: 1, max: 8000 }) }),
);

/** Screen proportions from a folding phone's cover screen to a tablet on its side. */
const aspects = fc.oneof(fc.constantFrom(412 / 915, 1080 / 2340, 1), fc.double({ min: 0.2, max: 5, noNaN: true }));

/**
 * Frame coordinates in percent at and beyond every edge: exact edges, small
 * overshoots, negative values, sizes of zero and any magnitude. The crop view
 * produces values far out of range when its smallest frame is larger than a
 * thin picture on screen. (It turns a non-number into 0, so NaN never comes.)
 */
const percent = fc.oneof(
  fc.constantFrom(0, 100, -0, 100 + 1e-9, -1e-9, 50),
  fc.double({ min: -150, max: 250, noNaN: true }),
  fc.double({ noNaN: true, noDefaultInfinity: false }),
);
const frames: fc.Arbitrary<PercentFrame> = fc.record({ x: percent, y: percent, width: percent, height: percent }).filter(({ x, y, width, height }) => !Number.isNaN(x + width) && !Number.isNaN(y + height));

/** The frame's part inside the picture, in unrounded pixels, along one side. */
function inside(start: number, length: number, total: number): { start: number; length: number } {
  const from = Math.min(100, Math.max(0, start));
  const to = Math.min(100, Math.max(0, start + length));
  return { start: (from / 100) * total, length: (Math.max(0, to - from) / 100) * total };
}

function expectInsideAndWhole(region: PixelRegion, picture: PixelSize): void {
  for (const value of Object.values(region)) expect(Number.isInteger(value)).toBe(true);
  expect(region.x).toBeGreaterThanOrEqual(0);
  expect(region.y).toBeGreaterThanOrEqual(0);
  expect(region.width).toBeGreaterThanOrEqual(1);
  expect(region.height).toBeGreaterThanOrEqual(1);
  expect(region.x + region.width).toBeLessThanOrEqual(picture.width);
  expect(region.y + region.height).toBeLessThanOrEqual(picture.height);
}

/** Rounded to whole pixels: within half a pixel, or the one pixel a thinner frame keeps. */
function expectRounded(cut: number, exact: number): void {
  if (exact < 1) expect(cut).toBe(1);
  else expect(Math.abs(cut - exact)).toBeLessThanOrEqual(0.5 + 1e-9 * exact);
}

describe('frames at and beyond the picture\'s edges', () => {
  it('cut the frame\'s part inside the picture: whole pixels, never empty, each side rounded by at most half a pixel', () => {
    fc.assert(
      fc.property(pictures, frames, (picture, frame) => {
        const region = frameRegion(frame, picture);
        expectInsideAndWhole(region, picture);
        const across = inside(frame.x, frame.width, picture.width);
        const down = inside(frame.y, frame.height, picture.height);
        expectRounded(region.width, across.length);
        expectRounded(region.height, down.length);
        // A pixel that is half in the frame may go either way; pushing the cut back inside moves it less than that.
        if (across.length >= 1) expect(Math.abs(region.x - across.start)).toBeLessThanOrEqual(0.5 + 1e-9 * picture.width);
        if (down.length >= 1) expect(Math.abs(region.y - down.start)).toBeLessThanOrEqual(0.5 + 1e-9 * picture.height);
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    { case: 'left of the picture', frame: { x: -50, y: 0, width: 20, height: 100 }, region: { x: 0, y: 0, width: 1, height: 200 } },
    { case: 'below the picture', frame: { x: 0, y: 180, width: 100, height: 50 }, region: { x: 0, y: 199, width: 300, height: 1 } },
    { case: 'a negative size', frame: { x: 60, y: 40, width: -30, height: -10 }, region: { x: 180, y: 80, width: 1, height: 1 } },
    { case: 'larger than the picture on every side', frame: { x: -1e6, y: -1e6, width: 3e6, height: 3e6 }, region: { x: 0, y: 0, width: 300, height: 200 } },
    { case: 'the crop view\'s smallest frame on a thin strip', frame: { x: -2e4, y: 0, width: 2.3e4, height: 1e5 }, region: { x: 0, y: 0, width: 300, height: 200 } },
  ])('a frame $case', ({ frame, region }) => {
    expect(frameRegion(frame, { width: 300, height: 200 })).toEqual(region);
  });
});

describe('pictures of extreme shapes', () => {
  it('take a frame of the screen\'s proportions that fits, and its cut keeps them as closely as whole pixels allow', () => {
    fc.assert(
      fc.property(pictures, aspects, (picture, aspect) => {
        const frame = initialFrame(aspect, picture);
        for (const value of Object.values(frame)) expect(Number.isFinite(value)).toBe(true);
        expect(frame.x).toBeGreaterThanOrEqual(-1e-9);
        expect(frame.y).toBeGreaterThanOrEqual(-1e-9);
        expect(frame.x + frame.width).toBeLessThanOrEqual(100 + 1e-9);
        expect(frame.y + frame.height).toBeLessThanOrEqual(100 + 1e-9);
        const region = frameRegion(frame, picture);
        expectInsideAndWhole(region, picture);
        // Each side is the frame's, rounded: the best whole-pixel proportions the frame allows.
        expectRounded(region.width, (frame.width / 100) * picture.width);
        expectRounded(region.height, (frame.height / 100) * picture.height);
      }),
      { numRuns: 1000 },
    );
  });

  it.each([
    { picture: { width: 1, height: 4000 }, region: { x: 0, y: 1999, width: 1, height: 2 } },
    { picture: { width: 4000, height: 1 }, region: { x: 2000, y: 0, width: 1, height: 1 } },
  ])('$picture.width × $picture.height on a 412 × 915 screen is cut to $region.width × $region.height', ({ picture, region }) => {
    expect(frameRegion(initialFrame(412 / 915, picture), picture)).toEqual(region);
  });
});
