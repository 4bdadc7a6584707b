import { describe, expect, it } from 'vitest';
import { fittedPicture, planFlight, type Box } from './heroGeometry';

const screen: Box = { left: 0, top: 0, width: 412, height: 915 };
/** A square grid cell and the viewer's page, with a picture twice as tall as it is wide. */
const cell: Box = { left: 208, top: 260, width: 204, height: 204 };
const ASPECT = 0.5;

/** Where a point of the copy (in its own pixels) is on screen, the copy laid out at `box` under a frame's transform. */
function place(box: Box, transform: string, x: number, y: number): [number, number] {
  const [, dx, dy, scale] = /translate\((-?[\d.]+)px, (-?[\d.]+)px\) scale\(([\d.]+)\)/.exec(transform)!.map(Number);
  return [box.left + dx! + scale! * x, box.top + dy! + scale! * y];
}

const insets = (clip: string) => /inset\((.*)\)/.exec(clip)![1]!.split(' ').map((value) => Number.parseFloat(value));

describe('fitting a picture into a box', () => {
  it.each([
    { fit: 'cover' as const, expected: { left: 208, top: 158, width: 204, height: 408 } },
    { fit: 'contain' as const, expected: { left: 259, top: 260, width: 102, height: 204 } },
  ])('$fit centres it, keeping its proportions', ({ fit, expected }) => {
    expect(fittedPicture(cell, ASPECT, fit)).toEqual(expected);
  });
});

describe('planning the flight from the cell to the viewer and back', () => {
  const page: Box = { left: 0, top: 0, width: 412, height: 915 };
  const contained = fittedPicture(page, ASPECT, 'contain');

  it('lays the copy out where the picture lands and starts it over the cell, cropped to the cell', () => {
    const plan = planFlight({ box: cell, fit: 'cover' }, { box: contained, fit: 'contain' }, ASPECT, screen);
    expect(plan.box).toEqual(contained);
    expect(plan.to).toEqual({ transform: 'translate(0px, 0px) scale(1)', clipPath: 'inset(0px 0px 0px 0px)' });
    // The copy's corners start at the covering picture's corners: the cell's width, twice its height.
    const [left, top] = place(plan.box, plan.from.transform, 0, 0);
    const [right, bottom] = place(plan.box, plan.from.transform, contained.width, contained.height);
    expect([left, top, right, bottom]).toEqual([208, 158, 412, 566].map((value) => expect.closeTo(value, 1)));
    // Its clip leaves the cell shown: a quarter of the picture's height off at the top and at the bottom.
    const [clipTop, clipRight, clipBottom, clipLeft] = insets(plan.from.clipPath);
    expect([clipRight, clipLeft]).toEqual([0, 0]);
    expect(clipTop).toBeCloseTo(contained.height / 4, 0);
    expect(clipBottom).toBeCloseTo(contained.height / 4, 0);
  });

  it('flies back into the cell, ending cropped to it, and clips a zoomed-in start to the screen', () => {
    const zoomed: Box = { left: -412, top: -915, width: 1236, height: 2472 };
    const plan = planFlight({ box: zoomed, fit: 'contain' }, { box: cell, fit: 'cover' }, ASPECT, screen);
    expect(plan.box).toEqual(fittedPicture(cell, ASPECT, 'cover'));
    expect(insets(plan.to.clipPath)).toEqual([102, 0, 102, 0]);
    // At the start only the part on screen shows: 412 of its 1236 pixels across, 915 of 2472 down.
    const [top, right, bottom, left] = insets(plan.from.clipPath);
    const scale = zoomed.width / plan.box.width;
    expect((zoomed.width - (left! + right!) * scale)).toBeCloseTo(412, 0);
    expect((zoomed.height - (top! + bottom!) * scale)).toBeCloseTo(915, 0);
  });
});
