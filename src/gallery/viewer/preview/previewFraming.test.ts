/*
 * Checks that the wallpaper preview and the crop screen agree on geometry: what lies inside the
 * drawn phone screen must be the crop frame handed on. One suite rebuilds the viewer's layout in
 * plain numbers, from screen rectangle to covering factor to clamped pan, and compares the
 * resulting percentages with the crop screen's first frame. The other gives cropFrameOfView fixed
 * rectangles, including ones that overhang the picture or are empty.
 */
import { describe, expect, it } from 'vitest';
import { containedSize, cropFrameOfView, initialFrame, type PercentFrame, type ViewRect } from '../../wallpaper/cropGeometry';
import type { Size } from '../zoomLevels';
import { coveringFactor, screenInPage } from './previewFraming';

/**
 * The viewer as the preview drives it: the picture drawn whole in the page,
 * zoomed by the covering factor around the page's centre, then moved by
 * `pan` pixels within the bounds the pager keeps (its edges at the page's).
 * Gives the crop frame the preview hands to the crop screen.
 */
function previewedFrame(picture: Size, page: Size, aspect: number, pan: { x: number; y: number }): PercentFrame {
  const screen = screenInPage(page, aspect);
  const drawn = containedSize(picture, page);
  // For 1080x1920 on the 412x915 page the picture is drawn about 412x732.4, so the factor is 915 /
  // 732.4, about 1.249, and the zoomed picture is about 514.7x915.
  const factor = coveringFactor(drawn, screen);
  const width = drawn.width * factor;
  const height = drawn.height * factor;
  // Half the overflow is how far the picture can move either way: about 51.3 px in that example.
  // It is zero when the picture is narrower than the page, as the 600x2400 one above the banner is
  // (about 389.5 of 412); a negative reach would turn the clamp's bounds round.
  const reachX = Math.max(0, (width - page.width) / 2);
  const reachY = Math.max(0, (height - page.height) / 2);
  const x = Math.max(-reachX, Math.min(reachX, pan.x));
  const y = Math.max(-reachY, Math.min(reachY, pan.y));
  const shown: ViewRect = { left: (page.width - width) / 2 + x, top: (page.height - height) / 2 + y, width, height };
  const frame = cropFrameOfView({ left: screen.x, top: screen.y, width: screen.width, height: screen.height }, shown);
  if (frame === null) throw new Error('no frame');
  return frame;
}

/** The frame's width over its height in picture pixels. */
const pixelAspect = (frame: PercentFrame, picture: Size) => (frame.width * picture.width) / (frame.height * picture.height);

const PHONE: Size = { width: 412, height: 915 };
const PHONE_ASPECT = PHONE.width / PHONE.height;
/**
 * 50 px shorter while the aspect stays the whole phone's, so the screen rectangle is only about
 * 389.5 px wide here and leaves about 11.3 px of page on each side.
 */
const WITH_BANNER: Size = { width: 412, height: 865 };

describe('the preview\'s framing and the crop frame it hands on', () => {
  // Picture, page (the whole screen, or less a banner), the screen's proportions, the side the picture overflows.
  const cases: [string, Size, Size, number, 'x' | 'y'][] = [
    ['a 9:16 picture on a taller screen', { width: 1080, height: 1920 }, PHONE, PHONE_ASPECT, 'x'],
    ['a 16:9 picture', { width: 1920, height: 1080 }, PHONE, PHONE_ASPECT, 'x'],
    ['a square picture', { width: 2000, height: 2000 }, PHONE, PHONE_ASPECT, 'x'],
    ['a picture narrower than the screen', { width: 600, height: 2400 }, PHONE, PHONE_ASPECT, 'y'],
    ['a 9:16 picture above a banner', { width: 1080, height: 1920 }, WITH_BANNER, PHONE_ASPECT, 'x'],
    ['a picture narrower than the screen above a banner', { width: 600, height: 2400 }, WITH_BANNER, PHONE_ASPECT, 'y'],
    ['a landscape screen', { width: 1080, height: 1920 }, { width: 915, height: 412 }, 915 / 412, 'y'],
  ];

  it.each(cases)('%s: centred, it is the crop screen\'s own first frame', (_name, picture, page, aspect) => {
    const frame = previewedFrame(picture, page, aspect, { x: 0, y: 0 });
    // Takes no page size, so a match in every case shows that the page's dimensions cancel out of
    // the centred frame.
    const own = initialFrame(aspect, picture);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(frame[key]).toBeCloseTo(own[key], 6);
  });

  it.each(cases)('%s: dragged, it keeps the screen\'s proportions and moves along the overflowing side only', (_name, picture, page, aspect, side) => {
    const centred = previewedFrame(picture, page, aspect, { x: 0, y: 0 });
    const other = side === 'x' ? 'y' : 'x';
    // 30 px stays within the smallest reach in the table (about 37.3 px, the 9:16 picture above
    // the banner), while 10,000 px runs past all of them and tests the clamp.
    for (const drag of [-30, 30, -10_000, 10_000]) {
      const frame = previewedFrame(picture, page, aspect, { x: drag, y: drag });
      expect(pixelAspect(frame, picture)).toBeCloseTo(aspect, 6);
      expect(frame.width).toBeCloseTo(centred.width, 6);
      expect(frame[other]).toBeCloseTo(centred[other], 6);
      // Dragging the picture one way shows more of its other end.
      expect(Math.sign(centred[side] - frame[side])).toBe(Math.sign(drag));
      expect(frame[side]).toBeGreaterThanOrEqual(0);
      expect(frame[side] + (side === 'x' ? frame.width : frame.height)).toBeLessThanOrEqual(100 + 1e-9);
    }
  });

  // Needs the page without a banner: above one, the 9:16 picture stops at the page's edge, about
  // 11.3 px outside the screen rectangle, and the frame ends short of the picture's edge.
  it('dragged to its end on a screen-sized page, reaches the picture\'s edge exactly', () => {
    const picture = { width: 1080, height: 1920 };
    const toLeftEdge = previewedFrame(picture, PHONE, PHONE_ASPECT, { x: 10_000, y: 0 });
    const toRightEdge = previewedFrame(picture, PHONE, PHONE_ASPECT, { x: -10_000, y: 0 });
    expect(toLeftEdge.x).toBeCloseTo(0, 6);
    expect(toRightEdge.x + toRightEdge.width).toBeCloseTo(100, 6);
  });
});

describe('cropFrameOfView', () => {
  const picture: ViewRect = { left: 0, top: 0, width: 400, height: 800 };

  // The view wider than the picture is 2:1, so its frame is 400x200 around y = 400: a top of 300
  // out of 800 gives 37.5, and a height of 200 gives 25.
  it.each<[string, ViewRect, PercentFrame]>([
    ['a view inside the picture', { left: 100, top: 200, width: 200, height: 400 }, { x: 25, y: 25, width: 50, height: 50 }],
    ['a view past the picture\'s left edge, moved inside', { left: -50, top: 0, width: 200, height: 400 }, { x: 0, y: 0, width: 50, height: 50 }],
    ['a view past its bottom right corner, moved inside', { left: 300, top: 700, width: 200, height: 400 }, { x: 50, y: 50, width: 50, height: 50 }],
    // Zoomed out: the picture no longer covers the view; the largest frame of its proportions around the same centre.
    ['a view wider than the picture', { left: -200, top: 200, width: 800, height: 400 }, { x: 0, y: 37.5, width: 100, height: 25 }],
    ['a view larger on both sides', { left: -400, top: -400, width: 1200, height: 1600 }, { x: 0, y: 16.666_666_666_666_67, width: 100, height: 66.666_666_666_666_67 }],
  ])('%s', (_name, view, expected) => {
    const frame = cropFrameOfView(view, picture)!;
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(frame[key]).toBeCloseTo(expected[key], 6);
  });

  it.each<[string, ViewRect, ViewRect]>([
    ['an empty view', { left: 0, top: 0, width: 0, height: 100 }, picture],
    ['a picture not laid out', { left: 0, top: 0, width: 100, height: 100 }, { left: 0, top: 0, width: 0, height: 0 }],
  ])('gives none for %s', (_name, view, shown) => {
    expect(cropFrameOfView(view, shown)).toBeNull();
  });
});
