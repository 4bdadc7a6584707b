/*
 * Checks the crop arithmetic from both ends: worked examples pin exact pixel results, and
 * generated pictures and frames check the rules that must hold for every size. A frame in percent
 * is turned back into unrounded pixels by a helper here, and the rounded region is measured
 * against that. Several cases chain the initial frame into the region, as the proportions that
 * matter are those of the final cut.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { containedSize, frameRegion, initialFrame, type PixelSize } from './cropGeometry';

/**
 * Sides start at 1, since the geometry divides by them; one-pixel strips are therefore among the
 * generated pictures.
 */
const pictureSizes = fc.record({ width: fc.integer({ min: 1, max: 6000 }), height: fc.integer({ min: 1, max: 6000 }) });
const aspects = fc.double({ min: 0.1, max: 10, noNaN: true });
const percents = fc.double({ min: 0, max: 100, noNaN: true });

/** The frame's pixel rectangle, unrounded. */
function framePixels(frame: { x: number; y: number; width: number; height: number }, picture: PixelSize) {
  return { width: (frame.width / 100) * picture.width, height: (frame.height / 100) * picture.height, x: (frame.x / 100) * picture.width, y: (frame.y / 100) * picture.height };
}

describe('initialFrame', () => {
  // The picture's ratio, 0.5625, is above the screen's 0.4615, so the height stays at 100 % and
  // the width becomes 0.4615 / 0.5625 = 82.05 %, or 1772.3 pixels. The margin of 193.85 pixels
  // rounds to 194.
  it('on a 1080 × 2340 screen, frames a 2160 × 3840 picture at 1080 / 2340, full height, centred', () => {
    const picture = { width: 2160, height: 3840 };
    const frame = initialFrame(1080 / 2340, picture);
    const pixels = framePixels(frame, picture);
    expect(pixels.height).toBeCloseTo(3840);
    expect(pixels.width / pixels.height).toBeCloseTo(1080 / 2340, 10);
    expect(pixels.x).toBeCloseTo((2160 - pixels.width) / 2);
    expect(frameRegion(frame, picture)).toEqual({ x: 194, y: 0, width: 1772, height: 3840 });
  });

  // The left margin is (2160 - 1729.05) / 2 = 215.47, which rounds down to 215.
  it('on a 412 × 915 screen, frames 1729 of the 2160 columns: 3840 × 412 / 915 = 1729.05', () => {
    const picture = { width: 2160, height: 3840 };
    expect(frameRegion(initialFrame(412 / 915, picture), picture)).toEqual({ x: 215, y: 0, width: 1729, height: 3840 });
  });

  it('is the largest centred frame of the aspect ratio that fits the picture', () => {
    fc.assert(
      fc.property(pictureSizes, aspects, (picture, aspect) => {
        const frame = initialFrame(aspect, picture);
        const pixels = framePixels(frame, picture);
        expect(pixels.width / pixels.height).toBeCloseTo(aspect, 6);
        // Inside, touching two opposite sides, centred on the other axis.
        expect(frame.x).toBeGreaterThanOrEqual(-1e-9);
        expect(frame.y).toBeGreaterThanOrEqual(-1e-9);
        // One side at 100 % is what makes the frame the largest: growing it at the same ratio
        // would push that side out of the picture.
        expect(Math.max(frame.width, frame.height)).toBeCloseTo(100, 9);
        // Equal margins mean twice the offset plus the length fills the whole 100 %.
        expect(frame.x * 2 + frame.width).toBeCloseTo(100, 9);
        expect(frame.y * 2 + frame.height).toBeCloseTo(100, 9);
      }),
    );
  });
});

describe('frameRegion', () => {
  // On the 300 × 200 picture 1 % is 3 columns or 2 rows. Rounding the size on its own shows in the
  // fourth case: the frame runs from 0.4 to 1.6 pixels, so its length of 1.2 gives 1, while
  // rounding the edges to 0 and 2 would give 2. In the last case the offset of 300 is pulled back
  // to 299 to make room for the one pixel kept.
  it.each([
    { case: 'the whole picture', frame: { x: 0, y: 0, width: 100, height: 100 }, region: { x: 0, y: 0, width: 300, height: 200 } },
    { case: 'a frame on pixel boundaries', frame: { x: 10, y: 25, width: 50, height: 50 }, region: { x: 30, y: 50, width: 150, height: 100 } },
    { case: 'size and place rounded to the nearest pixel', frame: { x: 10.2, y: 0.1, width: 20.1, height: 30.3 }, region: { x: 31, y: 0, width: 60, height: 61 } },
    { case: 'the size rounded on its own, not edge by edge', frame: { x: 0.4 / 3, y: 0, width: 1.2 / 3, height: 100 }, region: { x: 0, y: 0, width: 1, height: 200 } },
    { case: 'a frame past the right edge, clipped', frame: { x: 90, y: 0, width: 20, height: 10 }, region: { x: 270, y: 0, width: 30, height: 20 } },
    { case: 'a frame thinner than a pixel keeps one pixel', frame: { x: 100, y: 50, width: 0, height: 0.01 }, region: { x: 299, y: 100, width: 1, height: 1 } },
  ])('$case', ({ frame, region }) => {
    expect(frameRegion(frame, { width: 300, height: 200 })).toEqual(region);
  });

  it('is always whole pixels inside the picture, within half a pixel of the frame\'s size', () => {
    fc.assert(
      fc.property(pictureSizes, percents, percents, percents, percents, (picture, x, y, width, height) => {
        // Width and height are cut to what is left after the offset, so clipping plays no part and
        // the region can be compared with the frame's own size.
        const frame = { x: Math.min(x, 100), y: Math.min(y, 100), width: Math.min(width, 100 - x), height: Math.min(height, 100 - y) };
        const region = frameRegion(frame, picture);
        for (const value of Object.values(region)) expect(Number.isInteger(value)).toBe(true);
        expect(region.width).toBeGreaterThanOrEqual(1);
        expect(region.height).toBeGreaterThanOrEqual(1);
        expect(region.x + region.width).toBeLessThanOrEqual(picture.width);
        expect(region.y + region.height).toBeLessThanOrEqual(picture.height);
        const pixels = framePixels(frame, picture);
        // Frames under one pixel are left out, because they are widened to a whole pixel: 0.2
        // would come out as 1, which is 0.8 away.
        if (pixels.width >= 1) expect(Math.abs(region.width - pixels.width)).toBeLessThanOrEqual(0.5 + 1e-9);
        if (pixels.height >= 1) expect(Math.abs(region.height - pixels.height)).toBeLessThanOrEqual(0.5 + 1e-9);
        // An empty frame at the right edge is moved back by a full pixel, so the place is held to
        // half a pixel only for frames at least one pixel wide.
        if (pixels.width >= 1) expect(Math.abs(region.x - pixels.x)).toBeLessThanOrEqual(0.5 + 1e-9);
      }),
    );
  });

  it('keeps the screen\'s proportions within half a pixel for the initial frame', () => {
    // With sides of 50 or more and these ratios the frame is at least 15 pixels wide, so the
    // one-pixel minimum never distorts it. Ratios below 1 matter too: when the height is the
    // rounded side, its half pixel counts as at most 0.5 × 0.8 = 0.4 in width. At a ratio of 2 it
    // could count as a whole pixel.
    fc.assert(
      fc.property(pictureSizes.filter((size) => size.width >= 50 && size.height >= 50), fc.double({ min: 0.3, max: 0.8, noNaN: true }), (picture, aspect) => {
        const region = frameRegion(initialFrame(aspect, picture), picture);
        expect(Math.abs(region.width - region.height * aspect)).toBeLessThanOrEqual(0.5 + 1e-6);
      }),
    );
  });
});

describe('containedSize', () => {
  // The smaller of the two scales wins: for the first picture 600 / 3840 = 0.15625 against 412 /
  // 2160 = 0.19, giving 2160 × 0.15625 = 337.5. The last case shows that a small picture is
  // enlarged, here 4.12 times, and that sizes are not rounded.
  it.each([
    { picture: { width: 2160, height: 3840 }, box: { width: 412, height: 600 }, shown: { width: 337.5, height: 600 } },
    { picture: { width: 4000, height: 1000 }, box: { width: 412, height: 600 }, shown: { width: 412, height: 103 } },
    { picture: { width: 100, height: 100 }, box: { width: 412, height: 600 }, shown: { width: 412, height: 412 } },
  ])('fits $picture.width × $picture.height into $box.width × $box.height', ({ picture, box, shown }) => {
    expect(containedSize(picture, box)).toEqual(shown);
  });
});
