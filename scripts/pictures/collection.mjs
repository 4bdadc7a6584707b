/**
 * The wallpaper collection: twelve kinds of picture, six of each, every one
 * with its own palette. Sizes are phone screens (1080 × 2340 unless given);
 * a few are landscape so that cropping to the screen has work to do, and one
 * is far larger than the rest.
 */
import { aurora } from './families/aurora.mjs';
import { bokeh } from './families/bokeh.mjs';
import { blossoms, glowingBloom, neonFlower, petalSpiral } from './families/florals.mjs';
import { glassPanes, lowPoly } from './families/glass.mjs';
import { landscape } from './families/landscape.mjs';
import { meshGradient } from './families/meshGradient.mjs';
import { clouds, moonSea } from './families/sky.mjs';
import { starfield } from './families/starfield.mjs';
import { paperWaves, silkLines } from './families/waves.mjs';

/**
 * Each size is width, then height. An entry without a `size` gets none from `kind` either, so
 * whoever reads a recipe has to supply the default.
 */
export const PHONE = [1080, 2340];
export const TALL = [1440, 2560];
export const SHORT = [1080, 1920];
/**
 * At 3:2 this is wider than it is high, so filling an upright phone screen cuts away much of the
 * sides.
 */
export const WIDE = [2400, 1600];
/**
 * About 8.3 million pixels against 2.5 million for PHONE, which makes its one recipe much the
 * heaviest to draw.
 */
export const LARGEST = [2160, 3840];

/**
 * Later spreads win: an entry overrides the kind's defaults, as the bokeh entry with tone 'mid'
 * does over 'dark'. Each recipe is a new object, but its palette is still the entry's own object
 * and not a copy.
 */
const kind = (family, draw, defaults = {}) => (entries) => entries.map((entry) => ({ family, draw, ...defaults, ...entry }));

/**
 * Position matters in this list: the gallery opens with entry 0 of this kind, so putting another
 * entry first changes the opening. The entry with `curtains: 3` lists three colour pairs, where
 * the others list two.
 */
const auroras = kind('aurora', aurora, { tone: 'dark', grain: 1.4 })([
  { size: TALL, lake: true, palette: { sky: ['#030712', '#0a1a33', '#12304f'], glow: '#2fb8a0', land: '#03070c', aurora: [['#3dffb0', '#6a5cff'], ['#2fe0c0', '#b04cff']] } },
  { lake: true, ground: 'forest', palette: { sky: ['#07040f', '#1c0d33', '#3a1a4d'], glow: '#d04c9a', land: '#06040b', aurora: [['#ff5fb0', '#7a5cff'], ['#c86bff', '#4a7bff']] } },
  { curtains: 3, palette: { sky: ['#020614', '#0b1640', '#1f2f6a'], glow: '#6a8cff', land: '#030612', aurora: [['#7ad8ff', '#8a5cff'], ['#5ab0ff', '#d070ff'], ['#9ae8ff', '#6a5cff']] } },
  { lake: true, ground: 'forest', palette: { sky: ['#02080c', '#08202a', '#0f3440'], glow: '#30c090', land: '#02060a', aurora: [['#5dff9a', '#ff5fa0'], ['#3de0b0', '#7986CB']] } },
  { size: SHORT, lake: true, palette: { sky: ['#05060f', '#12163a', '#262c5e'], glow: '#7986CB', land: '#04050c', aurora: [['#9aa6ff', '#ff7ab8'], ['#7986CB', '#c06bff']] } },
  { ground: 'forest', palette: { sky: ['#04060e', '#0d1a30', '#3a2a4a'], glow: '#f0a070', land: '#05060a', aurora: [['#b8ff6a', '#30c0ff'], ['#60ffb0', '#a070ff']] } },
]);

/**
 * There is no default tone here, so each entry states its own. One without it would carry
 * undefined, which the tone rule in `galleryOrder` would compare like any other tone.
 */
const meshes = kind('mesh', meshGradient, { grain: 2.4, drawScale: 0.25 })([
  { size: TALL, tone: 'mid', palette: { base: '#7986CB', colors: ['#AD2C6A', '#7986CB', '#f4a7c0', '#c9b6ff', '#3d2a6e'] } },
  { tone: 'light', palette: { base: '#ffb199', colors: ['#ff7a8a', '#ffc27a', '#ffd6e0', '#f05a7e', '#ffe6b3'] } },
  { tone: 'mid', palette: { base: '#1a4a7a', colors: ['#2ec4b6', '#3a86ff', '#8be9fd', '#1a2a6c', '#a0ffe0'] } },
  { size: SHORT, tone: 'light', palette: { base: '#e9e2ff', colors: ['#c3b1ff', '#f7c6e0', '#9fb4ff', '#ffffff', '#d7a6ff'] } },
  { tone: 'dark', palette: { base: '#1a0a24', colors: ['#5a1a5a', '#AD2C6A', '#2a1a5a', '#7986CB', '#120818'], highlights: 1, highlight: '#ff9ac0' } },
  { tone: 'light', palette: { base: '#bff0d4', colors: ['#7be0ad', '#ffe27a', '#5ac8c8', '#f7f3b0', '#a0d8ff'] } },
]);

/**
 * Shares its draw function with the terrain recipes below but has its own family name.
 * `galleryOrder` goes by family, so a mountain picture may stand right beside a dune or a forest.
 */
const mountains = kind('mountains', landscape, { terrain: 'mountains' })([
  { tone: 'mid', birdCount: 5, palette: { sky: ['#2a2550', '#8a4d8f', '#f3a37a'], sun: '#ffd1a1', far: '#9a6c9e', near: '#241a3a', haze: '#e9a4a0' } },
  { tone: 'dark', palette: { sky: ['#0f1a3a', '#3a4f8a', '#9fb0e0'], sun: '#e8f0ff', far: '#6a7fb8', near: '#0d1430', haze: '#a8b8e8' } },
  { size: WIDE, tone: 'mid', birdCount: 6, palette: { sky: ['#5a3a78', '#e08a9a', '#ffd0a0'], sun: '#fff0c8', far: '#d49aa8', near: '#4a2a4a', haze: '#f8c0b0' } },
  { tone: 'mid', sun: false, palette: { sky: ['#1e3c48', '#5f8f95', '#c8dcd2'], sun: '#fff8e0', far: '#7fa8a8', near: '#102a30', haze: '#d0e4dc', mist: 0.45 } },
  { size: TALL, tone: 'dark', palette: { sky: ['#2a0f2a', '#9a2a4a', '#ff8a5a'], sun: '#ffe0a0', far: '#b04a5a', near: '#200a1a', haze: '#ff9a7a' } },
  { tone: 'light', palette: { sky: ['#8a8ad0', '#d8b0d8', '#ffe0d8'], sun: '#ffffff', far: '#b8a0d0', near: '#5a4a8a', haze: '#f0d8e8' } },
]);

/**
 * All six are dark, as are 40 of the 72 recipes in the whole collection, which is why the order
 * has to keep watch for runs of one tone. Entry 0 is the gallery's very first picture.
 */
const blooms = kind('bloom', glowingBloom, { tone: 'dark' })([
  { size: TALL, palette: { background: ['#3a0a2a', '#0d0410'], colors: ['#ffd0e4', '#f06aa0', '#AD2C6A', '#5a0f3a'], edge: '#ffe6f2' } },
  { layout: 'trio', palette: { background: ['#141a40', '#05061a'], colors: ['#e6e9ff', '#9fa8e8', '#7986CB', '#2a2f6a'], edge: '#ffffff' } },
  { layout: 'single', pointed: false, palette: { background: ['#3a1410', '#0d0504'], colors: ['#ffe0c8', '#ff9a70', '#e0503a', '#6a1a1a'], edge: '#fff0e0' } },
  { size: SHORT, rings: 5, palette: { background: ['#2a0a3a', '#0a0412'], colors: ['#f4d8ff', '#c07ae8', '#8a3ab8', '#3a0f5a'], edge: '#fbefff' } },
  { layout: 'trio', palette: { background: ['#2a1a08', '#080502'], colors: ['#fff4d0', '#ffc860', '#d08a20', '#5a3008'], edge: '#fffbe8' } },
  { layout: 'single', pointed: false, rings: 3, palette: { background: ['#062a2a', '#020a0c'], colors: ['#d8fff4', '#70e0c8', '#1a9a8a', '#0a3a3a'], edge: '#effffa' } },
]);

/**
 * The family is 'starfield', and that name, not the constant's, is what the opening list looks up.
 * The two `milkyWay` entries also set a `horizon` and a `land` colour, which the other four leave
 * out.
 */
const skies = kind('starfield', starfield, { tone: 'dark', grain: 1.3 })([
  { palette: { sky: ['#05040e', '#0c0a22', '#140c28'], nebula: ['#AD2C6A', '#5a3ab0', '#2a6ab0', '#d06090'], stars: ['#ffffff', '#cfd8ff', '#ffe8d0'] } },
  { size: LARGEST, milkyWay: true, horizon: 0.86, palette: { sky: ['#03050c', '#0a1226', '#1a2340'], nebula: ['#c8c0e0', '#a0b0e0', '#e0c0b0'], stars: ['#ffffff', '#cfd8ff', '#ffe8d0'], land: '#04060a' } },
  { size: SHORT, palette: { sky: ['#02070c', '#051420', '#0a1a2a'], nebula: ['#1a8a9a', '#2a5ab0', '#40c0a0', '#6a3ab0'], stars: ['#ffffff', '#d0fff4', '#cfd8ff'] } },
  { palette: { sky: ['#07040a', '#120818', '#1a0a1a'], nebula: ['#e06a3a', '#8a3ab0', '#c04a6a', '#f0a050'], stars: ['#ffffff', '#ffe8d0', '#ffd0e0'] } },
  { milkyWay: true, horizon: 0.84, palette: { sky: ['#06040c', '#140c24', '#2a1838'], nebula: ['#f0c0d0', '#c0b0f0', '#ffd8c0'], stars: ['#ffffff', '#ffe0ec', '#e0e0ff'], land: '#07040a' } },
  { palette: { sky: ['#02030a', '#060a1c', '#0a1230'], nebula: ['#3a5ad0', '#7986CB', '#2a3a80', '#a0c0ff'], stars: ['#ffffff', '#cfd8ff'] } },
]);

/**
 * Each palette has six colours, whatever `bands` says: 6, 8 or nothing. The last entry runs from
 * light to dark, overrides the tone and brings its own `shadow`.
 */
const paper = kind('paper', paperWaves, { tone: 'mid' })([
  { palette: { colors: ['#2b1a4a', '#5a2a7a', '#AD2C6A', '#e0607e', '#f7a8a0', '#f7eaf1'] } },
  { size: WIDE, bands: 6, palette: { colors: ['#0a1a3a', '#123a6a', '#1a6a9a', '#2aa0b8', '#7ad0d0', '#d8f4f0'] } },
  { tilt: 0.6, palette: { colors: ['#1a1a4a', '#3a3a8a', '#7986CB', '#a8b0e8', '#d8dcf8', '#f4f4ff'] } },
  { size: SHORT, palette: { colors: ['#3a0a2a', '#8a1a3a', '#d04a3a', '#f08a4a', '#f8c070', '#fff0c8'] } },
  { tilt: -0.6, bands: 8, palette: { colors: ['#0a2a2a', '#0a5a50', '#1a8a70', '#5ac0a0', '#a8e8c8', '#eafff4'] } },
  { tone: 'light', palette: { colors: ['#fdf0f5', '#f6c6d8', '#e890b0', '#c0507e', '#7a2a5a', '#2a0f2a'], shadow: '#3a0a2a' } },
]);

/**
 * Known as 'bokeh' in the ordering. Five entries keep the default dark tone and one overrides it
 * with 'mid'.
 */
const lights = kind('bokeh', bokeh, { tone: 'dark' })([
  { palette: { background: ['#1a0820', '#4a1038', '#12081e'], lights: ['#AD2C6A', '#ff7aa8', '#ffb35c', '#7986CB'] } },
  { size: TALL, layout: 'scatter', palette: { background: ['#0a0a14', '#1a1428', '#07070c'], lights: ['#ffc46a', '#ff9a4a', '#ffe0a0', '#ff6a5a'] } },
  { palette: { background: ['#050a1a', '#0f1f44', '#05060f'], lights: ['#6aa8ff', '#a0d8ff', '#7986CB', '#e0f0ff'] } },
  { size: SHORT, palette: { background: ['#031414', '#0a2a30', '#05080c'], lights: ['#2ae0c0', '#ff7ab0', '#70f0ff', '#ffd0e0'] } },
  { tone: 'mid', layout: 'scatter', count: 1.3, palette: { background: ['#3a2a30', '#6a4a50', '#2a1a20'], lights: ['#ffe8c8', '#ffc8d0', '#fff4e0', '#e8b0a0'] } },
  { palette: { background: ['#0c061a', '#24104a', '#08040f'], lights: ['#b06aff', '#ff6ad0', '#6a8aff', '#e0b0ff'] } },
]);

/**
 * `kind` gets no defaults here, so each entry must name both its `terrain` and its `tone`.
 */
const terrains = kind('terrain', landscape)([
  { size: TALL, tone: 'mid', terrain: 'dunes', layers: 5, palette: { sky: ['#3b2f6b', '#d97a7a', '#ffc48a'], sun: '#fff0c0', far: '#e8a878', near: '#8a4a3a', haze: '#f4b890' } },
  { tone: 'light', terrain: 'forest', sun: false, palette: { sky: ['#a9c2c9', '#d6e2df', '#eef2ea'], sun: '#ffffff', far: '#9fb5b4', near: '#1f3a36', haze: '#e2ebe6', mist: 0.5 } },
  { tone: 'light', terrain: 'hills', birdCount: 4, palette: { sky: ['#6a6ab8', '#c0a0d0', '#f8d0c8'], sun: '#fff4e8', far: '#b8a8d8', near: '#3a2a5a', haze: '#f0d0e0' } },
  { tone: 'dark', terrain: 'dunes', layers: 5, palette: { sky: ['#0a0f2a', '#2a3060', '#6a5a8a'], sun: '#f0e8ff', far: '#6a6a9a', near: '#1a1838', haze: '#8a80b0' } },
  { size: SHORT, tone: 'light', terrain: 'forest', palette: { sky: ['#f3b8c8', '#f8d8d8', '#fff0e8'], sun: '#fff8f0', far: '#d0a8b8', near: '#3a2030', haze: '#fde8ee', mist: 0.45 } },
  { tone: 'light', terrain: 'hills', layers: 7, palette: { sky: ['#f0a860', '#f8d090', '#fff0c8'], sun: '#fffbe8', far: '#b8b878', near: '#2a3a20', haze: '#ffe8b0' } },
]);

/**
 * Three families of two rather than one of six. Each is spaced and counted by itself, so a blossom
 * and a spiral may be neighbours, and placing one of the two already brings its family down to a
 * half.
 */
const flowers = [
  ...kind('blossom', blossoms, { tone: 'light' })([
    { palette: { background: ['#fde7ef', '#f7d0e0', '#c9cff0'], branch: '#4a2a38', flowers: [['#ffffff', '#ffd3e2', '#f590b5'], ['#fff5f8', '#f9c0d5', '#e0709a']], edge: '#b0406a' } },
    { palette: { background: ['#a8c8f0', '#d0e0f8', '#f4f0fa'], branch: '#3a2a2a', flowers: [['#ffffff', '#fff0f4', '#f8c0d0'], ['#ffffff', '#f8e8f0', '#e8a0c0']], edge: '#c05080' } },
  ]),
  ...kind('spiral', petalSpiral, { tone: 'dark' })([
    { size: TALL, palette: { background: ['#2a0a22', '#080208'], colors: ['#ffe6f0', '#ff8fbf', '#d0306f', '#7a0f45'], edge: '#ffd0e4' } },
    { palette: { background: ['#0f1230', '#03040c'], colors: ['#f0f2ff', '#aab4ff', '#6a78d8', '#2a2f7a'], edge: '#ffffff' } },
  ]),
  ...kind('neon', neonFlower, { tone: 'dark' })([
    { palette: { background: ['#0c0818', '#020106'], colors: ['#ff5fb0', '#c06bff', '#6a8aff'], stem: '#3de0b0' } },
    { palette: { background: ['#140808', '#040202'], colors: ['#ffb040', '#ff5a5a', '#ff4aa0'], stem: '#ffd070' } },
  ]),
];

/**
 * Clouds and moon count as separate families, of four and two. The clouds have no default tone, so
 * each entry gives one; the night entry switches `sun` off and `moon` on, yet still lists a `sun`
 * colour.
 */
const heavens = [
  ...kind('clouds', clouds, { drawScale: 0.5, grain: 2 })([
    { size: TALL, tone: 'light', count: 6, palette: { sky: ['#7d8fd6', '#c9a8d8', '#f6c6c8', '#ffe1c8'], sun: '#fff0d8', light: '#fffaf6', shade: '#b88ab0' } },
    { tone: 'light', palette: { sky: ['#f0905a', '#f8b070', '#ffd8a0', '#fff0d0'], sun: '#fff4d0', light: '#fff8ec', shade: '#d88a70' } },
    { tone: 'dark', sun: false, moon: true, count: 5, palette: { sky: ['#1a1a4a', '#4a3a7a', '#a06a9a', '#e8a0a0'], sun: '#fff0e8', light: '#f0c8d8', shade: '#5a3a6a' } },
    { tone: 'light', count: 8, palette: { sky: ['#5a8ad8', '#8ab0e8', '#c8dcf8', '#eef4ff'], sun: '#ffffff', light: '#ffffff', shade: '#9ab0d8' } },
  ]),
  ...kind('moon', moonSea, { tone: 'dark' })([
    { palette: { sky: ['#060a1c', '#13204a', '#33407a'], glow: '#8fa0e0', moon: '#f4eedc', sea: ['#0d1536', '#060a1a'] } },
    { size: WIDE, horizon: 0.66, palette: { sky: ['#140a24', '#3a1a4a', '#8a4a7a'], glow: '#e08ab0', moon: '#fff0e8', sea: ['#2a1030', '#0a0410'] } },
  ]),
];

/**
 * In the light entry `pale` sits inside the palette, not beside `lines`, so it reaches the drawing
 * as part of `palette`.
 */
const silks = kind('silk', silkLines, { tone: 'dark' })([
  { size: TALL, palette: { background: ['#0c0818', '#1a0f30', '#0a0614'], glow: '#6a2a8a', lines: ['#7986CB', '#c06bff', '#ff5fa0', '#ffb070'] } },
  { tone: 'light', lines: 70, palette: { pale: true, background: ['#f7eaf1', '#eef0fa', '#e4e8f8'], glow: '#ffffff', lines: ['#7986CB', '#AD2C6A', '#c9b6ff'] } },
  { centre: 0.45, palette: { background: ['#020a14', '#06182a', '#020610'], glow: '#0a4a6a', lines: ['#2ae0c0', '#3a86ff', '#a0f0ff'] } },
  { swing: 0.4, palette: { background: ['#0a0806', '#1a140c', '#050403'], glow: '#5a3a10', lines: ['#ffd070', '#ff9a40', '#fff0c0'] } },
  { centre: 0.55, palette: { background: ['#1a0618', '#3a0c30', '#12040f'], glow: '#AD2C6A', lines: ['#ff9ac0', '#f7eaf1', '#c06bff'] } },
  { lines: 110, palette: { background: ['#05061a', '#0c0f30', '#04040f'], glow: '#3a2a7a', lines: ['#ff5f7e', '#ffb347', '#7be0ad', '#6a8aff', '#c06bff'] } },
]);

/**
 * Two families of three. The low-poly entries show all three tones: two override the default and
 * the last keeps 'mid'.
 */
const geometry = [
  ...kind('glass', glassPanes, { tone: 'mid' })([
    { size: TALL, layout: 'orbs', palette: { base: '#2a1850', colors: ['#AD2C6A', '#7986CB', '#ff8fb0', '#5a3ab0', '#ffb37a'] } },
    { layout: 'cards', palette: { base: '#0a2a4a', colors: ['#1a6a9a', '#2ec4b6', '#3a86ff', '#0a1a3a', '#8be9fd'] } },
    { layout: 'mixed', palette: { base: '#5a1a3a', colors: ['#ff7a5a', '#ffb35c', '#AD2C6A', '#ff9ac0', '#6a1a5a'] } },
  ]),
  ...kind('lowpoly', lowPoly, { tone: 'mid' })([
    { tone: 'light', palette: { colors: ['#f7eaf1', '#e6a6c4', '#AD2C6A', '#4a1a4a'], shade: '#2a0a2a' } },
    { size: SHORT, tone: 'dark', cells: 8, palette: { colors: ['#3a86c8', '#1a4a8a', '#14205a', '#0a0a2a'], shade: '#050510' } },
    { cells: 11, palette: { colors: ['#ffd27a', '#ff8a5a', '#d04a6a', '#5a1a5a'], shade: '#2a0a2a' } },
  ]),
];

/** Every recipe, grouped by kind. */
export const RECIPES = [auroras, meshes, mountains, blooms, skies, paper, lights, terrains, flowers, heavens, silks, geometry].flat();

/** The pictures that open the gallery, by kind and position within that kind. */
const OPENING = [['bloom', 0], ['aurora', 0], ['spiral', 0], ['mountains', 0], ['blossom', 0], ['starfield', 0]];

/** Any this many neighbouring places in the gallery hold different kinds of picture. */
export const KIND_SPACING = 4;

/**
 * The display order: the opening pictures, then the rest arranged so that
 * kinds are spread out (see KIND_SPACING) and no three neighbours share a
 * tone. The kind furthest behind its even share goes first whenever it fits,
 * so each kind is spread over the whole list rather than piling up at its end.
 */
export function galleryOrder(recipes, rng) {
  // A copy, because placed recipes are spliced out of it. The caller's array stays whole, and
  // `total` below still needs it that way.
  const remaining = [...recipes];
  const order = [];
  // The opening is placed as listed, without the kind and tone tests: its first three pictures,
  // bloom, aurora and spiral, are all dark.
  for (const [family, index] of OPENING) {
    // The index counts among the recipes still unplaced. With one entry per family that equals the
    // position in the list above, but a second entry ['bloom', 1] after ['bloom', 0] would take
    // the third bloom.
    const recipe = remaining.filter((r) => r.family === family)[index];
    // Each opening entry must match a recipe in the list passed in: for a missing one indexOf
    // gives -1, and splice would then remove the last recipe.
    remaining.splice(remaining.indexOf(recipe), 1);
    order.push(recipe);
  }
  const total = (family) => recipes.filter((r) => r.family === family).length;
  // The part of a family that is still unplaced, worked out afresh on each call. Right after the
  // opening, mesh stands at 6/6 = 1, bloom at 5/6 and blossom at 1/2, so mesh is further behind
  // than either.
  const share = (family) => remaining.filter((r) => r.family === family).length / total(family);
  while (remaining.length > 0) {
    // With KIND_SPACING at 4 this is slice(-3): the last three kinds, which together with the new
    // picture make four different ones. The spacing must be 2 or more, since at 1 slice(0) would
    // return the whole order.
    const recent = order.slice(1 - KIND_SPACING).map((r) => r.family);
    const tones = order.slice(-2).map((r) => r.tone);
    // A tone is refused only when the last two pictures both have it. The length test matters for
    // a shorter opening, because `every` is true on an empty list and would refuse every recipe.
    const toneFits = (r) => !(tones.length === 2 && tones.every((t) => t === r.tone));
    const kindFits = (r) => !recent.includes(r.family);
    let pool = remaining.filter((r) => kindFits(r) && toneFits(r));
    // Tone is given up before kind: a third dark picture in a row is accepted sooner than two of a
    // kind too close together.
    if (pool.length === 0) pool = remaining.filter(kindFits);
    // When no kind fits either, anything left may come next. The loop runs only while recipes
    // remain, so the pool is never empty from here on.
    if (pool.length === 0) pool = remaining;
    // The maximum is taken within the pool, so a family that is further behind but was just shown
    // waits for its turn.
    const most = Math.max(...pool.map((r) => share(r.family)));
    // Comparing with === works because equal fractions give the same number, 3/6 and 1/2 alike.
    // For the first pick after the opening, ten untouched families tie at 1, which leaves 44 of
    // the 66 remaining recipes to pick from.
    const next = rng.pick(pool.filter((r) => share(r.family) === most));
    // Each pass takes out exactly one recipe, which is what ends the loop and keeps a picture from
    // appearing twice.
    remaining.splice(remaining.indexOf(next), 1);
    order.push(next);
  }
  // A new array holding the same recipe objects, each of them once.
  return order;
}
