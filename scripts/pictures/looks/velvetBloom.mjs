/**
 * Velvet Bloom's look: the 72-design wallpaper collection in its fixed
 * order, and card pictures that fan out the first wallpapers or draw soft,
 * warm scenes.
 */
import { cardDesigns } from '../cards.mjs';
import { galleryOrder, PHONE, RECIPES } from '../collection.mjs';
import { createRandom } from '../random.mjs';
import { basename } from 'node:path';

const SHOWCASE_SIZE = 7;

/** One job per configured file: where it goes, what it shows, and its seed. */
export function plan(assets) {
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
