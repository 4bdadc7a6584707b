// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { renderJpeg } from '../render.mjs';
import { lookOf } from './index.mjs';

const card = (path) => ({ path, use: 'card' });
/**
 * Only the file name selects a design; the folder tells the cases apart in the names of the
 * rendering tests.
 */
const AURORA_CARDS = [
  'downloaded_assets/photogallery_1766102460_0b2d4f6a8c/file_1766102461000.jpg',
  'downloaded_assets/linkcard_1766102520_3e5a7c9b1d/file_1766102521000.jpg',
  'downloaded_assets/linkcard_1766102580_5f7b9d1c3e/file_1766102581000.jpg',
  'downloaded_assets/linkcard_1766102640_7a9c1e3f5b/file_1766102641000.jpg',
].map(card);

describe('picture looks', () => {
  it('names the known looks when asked for an app that has none', () => {
    expect(() => lookOf('midnight-tide')).toThrow('No picture look for the app "midnight-tide"; the looks are: velvet-bloom, aurora-nights.');
  });

  it("plans one card-sized job per Aurora Nights card, seeded by its path, and ignores its custom page's files", () => {
    const jobs = lookOf('aurora-nights').plan([...AURORA_CARDS, { path: 'downloaded_assets/x/index.html', use: 'page' }]);
    // The recipe is left out of the comparison because it holds a drawing function. Comparing
    // whole lists also checks that the jobs keep the order of the assets and that the page entry
    // yields none.
    expect(jobs.map(({ path, use, size, seed }) => ({ path, use, size, seed }))).toEqual(AURORA_CARDS.map(({ path }) => ({ path, use: 'card', size: [960, 480], seed: path })));
  });

  it.each([
    ['a card it has no design for', [card('downloaded_assets/linkcard_1/file_1000000000000.jpg')], /No card design for downloaded_assets\/linkcard_1/],
    ['packaged gallery pictures (its gallery comes from a server)', [{ path: 'downloaded_assets/g/file_1000000000000.jpg', use: 'picture' }], /comes from a server; 1 packaged gallery pictures/],
  ])('Aurora Nights refuses %s', (_, assets, message) => {
    // Both refusals come while planning, before anything is drawn: pictures are rejected first,
    // then each card is looked up.
    expect(() => lookOf('aurora-nights').plan(assets)).toThrow(message);
  });

  // Drawn tiny: every Aurora Nights design must render, and render the same twice.
  it.each(lookOf('aurora-nights').plan(AURORA_CARDS).map((job) => [job.path.split('/')[1], job]))('%s draws the same bytes from the same seed', async (_, { recipe, seed }) => {
    // The context is spread last, so the renderer's own values win over recipe fields of the same
    // name.
    const render = (seed) => renderJpeg({ draw: (context) => recipe.draw({ ...recipe, ...context }), width: 120, height: 60, seed, grain: recipe.grain });
    // The two renders run side by side, so state shared between drawings could show up as
    // differing bytes.
    const [first, again] = await Promise.all([render(seed), render(seed)]);
    // Every JPEG starts with the bytes FF D8.
    expect(first.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    expect(again.equals(first)).toBe(true);
  });
});
