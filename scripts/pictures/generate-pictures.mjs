/**
 * Draws every picture the configuration packages: the 72 gallery wallpapers
 * and the dashboard card pictures, written under public/ at their asset paths.
 * Deterministic: the same configuration gives the same bytes, and files whose
 * bytes did not change are left untouched (so their small versions stay valid).
 *
 *   npm run pictures
 */
import './threads.mjs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { cardDesigns } from './cards.mjs';
import { galleryOrder, PHONE, RECIPES } from './collection.mjs';
import { loadConfiguredAssets, ROOT } from './configuredAssets.mjs';
import { mapLimited } from './pool.mjs';
import { createRandom } from './random.mjs';
import { renderJpeg } from './render.mjs';
import { summarise } from './summary.mjs';

const PUBLIC = join(ROOT, 'public');
const SHOWCASE_SIZE = 7;

/** One picture to draw: where it goes, what it shows, and its seed. */
function plan(assets) {
  const pictures = assets.filter((asset) => asset.use === 'picture');
  const order = galleryOrder(RECIPES, createRandom('gallery order'));
  if (pictures.length !== order.length) {
    console.warn(`The configuration lists ${pictures.length} gallery pictures; the collection has ${order.length} designs, reused in turn.`);
  }
  const gallery = pictures.map((asset, i) => {
    const recipe = order[i % order.length];
    return { path: asset.path, use: 'picture', recipe, size: recipe.size ?? PHONE, seed: asset.path };
  });
  const designs = cardDesigns({ showcase: gallery.slice(0, SHOWCASE_SIZE) });
  const cards = assets
    .filter((asset) => asset.use === 'card')
    .map((asset) => {
      const design = designs.get(basename(asset.path));
      if (!design) throw new Error(`No card design for ${asset.path}`);
      return { path: asset.path, use: 'card', recipe: design, size: design.size, seed: asset.path };
    });
  return [...gallery, ...cards];
}

/** Writes the bytes unless the file already holds exactly them. */
async function writeIfChanged(file, bytes) {
  const current = await readFile(file).catch(() => undefined);
  if (current && current.equals(bytes)) return false;
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, bytes);
  return true;
}

const started = performance.now();
const { assets } = await loadConfiguredAssets();
const jobs = plan(assets);
const results = await mapLimited(jobs, availableParallelism(), async (job) => {
  const [width, height] = job.size;
  const { recipe } = job;
  const jobStarted = performance.now();
  const bytes = await renderJpeg({
    draw: (context) => recipe.draw({ ...recipe, ...context }),
    width,
    height,
    seed: job.seed,
    grain: recipe.grain,
    drawScale: recipe.drawScale,
  });
  const changed = await writeIfChanged(join(PUBLIC, job.path), bytes);
  return { ...job, bytes: bytes.length, changed, ms: performance.now() - jobStarted };
});
console.log(summarise(results, performance.now() - started));
