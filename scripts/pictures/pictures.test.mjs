// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { galleryOrder, KIND_SPACING, LARGEST, RECIPES } from './collection.mjs';
import { createRandom } from './random.mjs';
import { renderJpeg } from './render.mjs';
import { checkSingleLargest, summarise } from './summary.mjs';

describe('the collection', () => {
  // The seed is the one Velvet Bloom's plan uses, so the order checked here is the order its
  // gallery gets.
  const order = galleryOrder(RECIPES, createRandom('gallery order'));

  it('places every design exactly once', () => {
    expect(order).toHaveLength(RECIPES.length);
    // Length and set are both needed: a design placed twice in another's stead would keep the
    // length but shrink the set.
    expect(new Set(order)).toEqual(new Set(RECIPES));
  });

  it('never shows one kind of picture twice among neighbouring places', () => {
    for (let i = 1; i < order.length; i++) {
      // Looks back over the KIND_SPACING - 1 places before i: with a spacing of 4, place 10 is
      // compared with 7, 8 and 9. Without the Math.max, a negative start would count from the end
      // of the list and the first places would go unchecked.
      const recent = order.slice(Math.max(0, i - KIND_SPACING + 1), i).map((r) => r.family);
      expect(recent, `position ${i}`).not.toContain(order[i].family);
    }
  });

  it('has exactly one design at the largest size', () => {
    // Compared with ===, so a design counts only if it uses LARGEST itself, not another array with
    // the same numbers.
    expect(RECIPES.filter((r) => r.size === LARGEST)).toHaveLength(1);
  });
});

describe('rendering', () => {
  // One of each kind, drawn tiny: every drawing must render, and render the same twice.
  const oneOfEach = [...new Map(RECIPES.map((r) => [r.family, r])).values()];

  it.each(oneOfEach.map((r) => [r.family, r]))('%s draws the same bytes from the same seed', async (_, recipe) => {
    // 72 by 156 is 1080 by 2340 divided by 15, so the drawings keep phone proportions.
    const render = (seed) => renderJpeg({ draw: (context) => recipe.draw({ ...recipe, ...context }), width: 72, height: 156, seed, grain: recipe.grain, drawScale: recipe.drawScale });
    const [first, again, other] = await Promise.all([render('a'), render('a'), render('b')]);
    expect(first.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    expect(again.equals(first)).toBe(true);
    // A different seed must change the bytes, which shows that the seed reaches the drawing.
    expect(other.equals(first)).toBe(false);
  });
});

describe('checkSingleLargest', () => {
  const picture = (path, size) => ({ path, use: 'picture', size });

  it('names the one picture larger than all others, ignoring cards', () => {
    // The card has the largest area of the three, so the test fails if cards are not left out.
    const results = [picture('a', [1080, 2340]), picture('b', [2160, 3840]), { path: 'card', use: 'card', size: [4000, 4000] }];
    expect(checkSingleLargest(results).path).toBe('b');
  });

  it('fails when two pictures share the largest size', () => {
    // The same size turned on its side still counts as a tie.
    expect(() => checkSingleLargest([picture('a', [2160, 3840]), picture('b', [3840, 2160])])).toThrow(/2 gallery pictures/);
  });

  it('is not asked of a run without gallery pictures (a gallery fed by a server)', () => {
    const cardJob = { path: 'card', use: 'card', size: [960, 480], bytes: 2048, changed: true, ms: 10, recipe: {} };
    expect(summarise([cardJob], 100)).toMatch(/^Pictures: 1 files/);
    expect(summarise([cardJob], 100)).not.toMatch(/largest picture/);
  });
});
