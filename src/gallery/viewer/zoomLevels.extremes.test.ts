import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { zoomLevelsFor } from './zoomLevels';

/** Pictures of every shape, the thinnest strips (1 × 4000, 4000 × 1) often. */
const pictures = fc.oneof(
  fc.constantFrom({ width: 1, height: 4000 }, { width: 4000, height: 1 }, { width: 1, height: 1 }),
  fc.record({ width: fc.integer({ min: 1, max: 100_000 }), height: fc.integer({ min: 1, max: 100_000 }) }),
);
/** Page boxes as layout gives them: fractional, from a sliver to a large screen. */
const pages = fc.record({ width: fc.double({ min: 0.5, max: 5000, noNaN: true }), height: fc.double({ min: 0.5, max: 5000, noNaN: true }) });
/** Sizes not known yet (a picture still loading, a page not laid out) or nonsense. */
const unknownSizes = fc.record({ width: fc.constantFrom(0, -0, -1), height: fc.integer({ min: -1, max: 5000 }) });

describe('zoom limits over any picture and page', () => {
  it('stay finite and ordered, and covering fills the page with the whole picture at factor 1 inside it', () => {
    fc.assert(
      fc.property(pictures, pages, (picture, page) => {
        const levels = zoomLevelsFor(picture, page);
        for (const value of Object.values(levels)) expect(Number.isFinite(value)).toBe(true);
        expect(levels.min).toBeLessThanOrEqual(levels.initial);
        expect(levels.initial).toBeLessThanOrEqual(levels.covering);
        expect(levels.covering).toBeLessThanOrEqual(levels.max);
        expect(levels.max).toBe(2 * levels.covering);
        // Factor 1 is the picture contained in the page; at the covering factor it covers the page.
        const contained = Math.min(page.width / picture.width, page.height / picture.height);
        const shown = { width: picture.width * contained, height: picture.height * contained };
        expect(shown.width).toBeLessThanOrEqual(page.width * (1 + 1e-12));
        expect(shown.height).toBeLessThanOrEqual(page.height * (1 + 1e-12));
        expect(shown.width * levels.covering).toBeGreaterThanOrEqual(page.width * (1 - 1e-12));
        expect(shown.height * levels.covering).toBeGreaterThanOrEqual(page.height * (1 - 1e-12));
      }),
      { numRuns: 1000 },
    );
  });

  it('fall back to 1 and 2 while either size is unknown', () => {
    fc.assert(
      fc.property(fc.oneof(fc.tuple(unknownSizes, pages), fc.tuple(pictures, unknownSizes)), ([picture, page]) => {
        expect(zoomLevelsFor(picture, page)).toEqual({ initial: 1, min: 1, covering: 1, max: 2 });
      }),
    );
  });
});
