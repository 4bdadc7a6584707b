/*
 * Checks the controller's arithmetic without a real pager: plain objects with a track offset and a
 * stride stand in for the attached view.
 */
import { describe, expect, it } from 'vitest';
import { PagerController } from './pagerController';

describe('PagerController', () => {
  it('leaves a tenth of the viewport between pages at a page width of 1.1', () => {
    const controller = new PagerController({ initialPage: 0, viewportFraction: 1.1 });
    expect(controller.gapFor(412)).toBeCloseTo(41.2);
  });

  it('reads the page from the track, fractional half-way through a swipe', () => {
    const controller = new PagerController({ initialPage: 3, viewportFraction: 1.1 });
    // With no view attached, the resting page answers, which starts as the initial page.
    expect(controller.page).toBe(3);
    const stride = 412 * 1.1;
    // The stride is 453.2 and the offset -1586.2, which divide to page 3.5.
    const view = { translate: -3.5 * stride, pageStride: stride, slideTo: () => {} };
    controller.attach(view);
    expect(controller.page).toBeCloseTo(3.5);
    expect(Math.round(controller.page)).toBe(4);
  });

  it('keeps its page when the pager is made again', () => {
    const controller = new PagerController({ initialPage: 3, viewportFraction: 1.1 });
    const view = { translate: -5 * 100, pageStride: 100, slideTo: () => {} };
    controller.attach(view);
    // Detaching drops the view, so without this record the page would fall back to 3.
    controller.settledAt(5);
    controller.detach(view);
    expect([controller.page, controller.startPage]).toEqual([5, 5]);
  });
});
