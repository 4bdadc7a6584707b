import type { Page } from 'playwright-core';

/** What a finger can press: every control a user can reach on the screen. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
].join(', ');

/** The smallest touch area a control may have, in CSS pixels each way. */
export const TOUCH_AREA = 48;

/**
 * The visible controls of the page whose touch area is smaller than
 * `TOUCH_AREA` square, each as "name: width × height, misses at (dx, dy)".
 *
 * A control is visible when it is drawn, not inert and on top at its own
 * centre (a covered screen's controls cannot be pressed). Its touch area is
 * what a press reaches: the page is hit-tested at the middle of each edge of
 * the square of that size centred on the control, and at its corners too
 * when the control's box is smaller, so a hit area grown beyond the drawing
 * (a pseudo-element, padding) counts, and one that a neighbour covers does
 * not. Points off the screen are moved onto its edge: a finger cannot press
 * beyond it.
 */
export function smallTouchAreas(page: Page): Promise<string[]> {
  return page.evaluate(
    ([selector, size]) => {
      // A pixel inside the square: the page hit-tests whole pixels, and the neighbour starts at the edge.
      const half = size / 2 - 1;
      const EDGES = [
        [0, -half],
        [half, 0],
        [0, half],
        [-half, 0],
      ] as const;
      const CORNERS = [
        [-half, -half],
        [half, -half],
        [half, half],
        [-half, half],
      ] as const;
      const nameOf = (element: Element) =>
        (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40) || element.outerHTML.slice(0, 80);
      const hits = (element: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === element || element.contains(hit));
      };
      const clampX = (x: number) => Math.min(innerWidth - 1, Math.max(0, x));
      const clampY = (y: number) => Math.min(innerHeight - 1, Math.max(0, y));
      const failures: string[] = [];
      for (const element of document.querySelectorAll(selector)) {
        if (element.closest('[inert]') !== null) continue;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight || !hits(element, x, y)) continue;
        const misses: string[] = [];
        // A box of that size is the touch area (a round button's corners are not hit, as a finger's edge would not be).
        const points = box.width >= size && box.height >= size ? EDGES : [...EDGES, ...CORNERS];
        for (const [dx, dy] of points) {
          if (!hits(element, clampX(x + dx), clampY(y + dy))) misses.push(`(${Math.round(dx)}, ${Math.round(dy)})`);
        }
        if (misses.length > 0) failures.push(`${nameOf(element)}: ${Math.round(box.width * 10) / 10} × ${Math.round(box.height * 10) / 10}, misses at ${misses.join(' ')}`);
      }
      return failures;
    },
    [CONTROLS, TOUCH_AREA] as const,
  );
}
