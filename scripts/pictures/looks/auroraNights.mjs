/**
 * Aurora Nights' look: night skies in cool greens, teals and violets on deep
 * navy, after the app's own colours. Its gallery comes from a server, so it
 * packages card pictures only: the gallery's card shows a row of night
 * wallpapers standing on still water, and each of the developer's other apps
 * has a sky of its own (northern lights, a comet, a nebula).
 */
import { basename } from 'node:path';
import sharp from 'sharp';
import { CARD_SIZE, textScrim, withScrim } from '../cards.mjs';
import { mix } from '../color.mjs';
import { aurora } from '../families/aurora.mjs';
import { comet } from '../families/comet.mjs';
import { moonSea } from '../families/sky.mjs';
import { starfield } from '../families/starfield.mjs';
import { drawingSvg } from '../render.mjs';
import { glow, skyGradient, starField } from '../shapes.mjs';
import { el, fillRect } from '../svg.mjs';

const NIGHT = '#0d1220';
const SCRIM = '#060913';

/** Small night wallpapers for the gallery's card, drawn at phone proportions. */
const TILES = [
  { draw: aurora, lake: true, curtains: 2, palette: { sky: ['#02060e', '#061a26', '#0c2c3a'], glow: '#4fc3a1', land: '#020508', aurora: [['#4fc3a1', '#2e8b74'], ['#7dffd0', '#b388ff']] } },
  { draw: starfield, milkyWay: true, horizon: 0.86, palette: { sky: ['#03050c', '#0a1226', '#161f3c'], nebula: ['#b388ff', '#8fa8e8', '#4fc3a1'], stars: ['#ffffff', '#d8e4ff', '#e6d8ff'], land: '#03050a' } },
  { draw: aurora, ground: 'forest', curtains: 3, palette: { sky: ['#05040f', '#140c30', '#24184a'], glow: '#7c4dff', land: '#04030a', aurora: [['#b388ff', '#4fc3a1'], ['#7c4dff', '#4fc3a1'], ['#d0b8ff', '#7c4dff']] } },
  { draw: moonSea, horizon: 0.62, palette: { sky: ['#040814', '#0d1a33', '#1c3350'], glow: '#8fd8ff', moon: '#e6ecf5', sea: ['#0a1626', '#060d18', '#03060c'] } },
  { draw: starfield, palette: { sky: ['#04040c', '#0b0a1e', '#14102c'], nebula: ['#7c4dff', '#2e8b74', '#cf6679'], stars: ['#ffffff', '#e6ecf5', '#d8c8ff'] } },
];

/** The tiles, upright in a row on water that mirrors them, the middle one tallest. */
function galleryCard() {
  return async ({ rng, defs, width, height, u }) => {
    const waterline = height * 0.7;
    const heights = [0.48, 0.56, 0.64, 0.56, 0.48].map((h) => h * height);
    const gap = width * 0.018;
    const widths = heights.map((h) => h * (1080 / 2340));
    const rowWidth = widths.reduce((sum, w) => sum + w, 0) + gap * (widths.length - 1);
    let x = width * 0.6 - rowWidth / 2;
    const pictures = await Promise.all(
      TILES.map(async (tile, k) => {
        const draw = (context) => tile.draw({ ...tile, ...context });
        const svg = await drawingSvg(draw, { width: Math.round(widths[k] * 1.5), height: Math.round(heights[k] * 1.5), seed: `aurora-nights tile ${k}` });
        const jpeg = await sharp(Buffer.from(svg)).jpeg({ quality: 90 }).toBuffer();
        return `data:image/jpeg;base64,${jpeg.toString('base64')}`;
      }),
    );
    const tiles = pictures.map((href, k) => {
      const [w, h] = [widths[k], heights[k]];
      const left = x;
      x += w + gap;
      const top = waterline - h;
      const corner = 12 * u * 2;
      const clip = defs.clip(el('rect', { x: left, y: top, width: w, height: h, rx: corner }));
      const frame = el('rect', { x: left, y: top, width: w, height: h, rx: corner, fill: 'none', stroke: '#e6ecf5', 'stroke-opacity': 0.45, 'stroke-width': 2 });
      const picture = el('g', { 'clip-path': clip }, el('image', { href, x: left, y: top, width: w, height: h, preserveAspectRatio: 'xMidYMid slice' })) + frame;
      // The reflection: the tile flipped about the waterline, faint and blurred.
      const mirrored = el('g', { transform: `translate(0 ${2 * waterline}) scale(1 -1)`, opacity: 0.32, filter: defs.blur(2.5 * u) }, picture);
      return el('g', { filter: defs.shadow({ dy: 6 * u, deviation: 16 * u, opacity: 0.5, color: '#000000' }) }, picture) + mirrored;
    });
    const short = Math.min(width, height);
    return (
      fillRect(width, height, skyGradient(defs, ['#03060f', '#0a1630', '#13284a'])) +
      starField(rng.fork('stars'), defs, { width, height, count: 700, bottom: waterline, u, tints: ['#ffffff', '#d8e4ff', '#c8fff0'] }) +
      glow(defs, { cx: width * 0.6, cy: waterline, r: short * 1.1, color: '#4fc3a1', opacity: 0.28 }) +
      glow(defs, { cx: width * 0.85, cy: height * 0.1, r: short * 0.8, color: '#7c4dff', opacity: 0.22 }) +
      el('rect', { x: 0, y: waterline, width, height: height - waterline, fill: defs.linear([[0, mix(NIGHT, '#4fc3a1', 0.12), 0.75], [1, NIGHT, 1]]) }) +
      tiles.join('') +
      el('rect', { x: 0, y: waterline - 1 * u, width, height: 2 * u, fill: '#4fc3a1', 'fill-opacity': 0.25 }) +
      textScrim(defs, width, height, SCRIM, 0.75)
    );
  };
}

/** Card pictures by asset file name; each draws at CARD_SIZE. */
function cardDesigns() {
  const design = (draw, grain = 1.4) => ({ draw, grain, size: CARD_SIZE });
  const drawn = (family, options) => (context) => family({ ...context, ...options });
  return new Map([
    ['file_1766102461000.jpg', design(galleryCard(), 1.2)],
    // Polar Lights: green curtains with a rose lower fringe over a pine forest.
    ['file_1766102521000.jpg', design(withScrim(drawn(aurora, { ground: 'forest', curtains: 3, palette: { sky: ['#01040a', '#04121c', '#082430'], glow: '#4fc3a1', land: '#010306', aurora: [['#5dffb8', '#2e8b74'], ['#4fc3a1', '#cf6679'], ['#9affd8', '#4fc3a1']] } }), SCRIM, 0.45))],
    // Comet Trails: a comet and meteors over dark hills.
    ['file_1766102581000.jpg', design(withScrim(drawn(comet, { horizon: 0.8, head: [0.74, 0.42], tailAngle: -2.8, meteors: 6, palette: { sky: ['#02030a', '#070c22', '#141a3c'], horizon: '#2e8b74', stars: ['#ffffff', '#e6ecf5', '#d8c8ff'], dust: '#fff0dc', ion: '#7ad8ff', land: '#020308' } }), SCRIM, 0.45))],
    // Deep Sky: violet and teal nebula clouds and dense stars.
    ['file_1766102641000.jpg', design(withScrim(drawn(starfield, { palette: { sky: ['#03030a', '#0a0820', '#120e2e'], nebula: ['#7c4dff', '#b388ff', '#2e8b74'], stars: ['#ffffff', '#e6ecf5', '#cfe8ff'] } }), SCRIM, 0.55))],
  ]);
}

/** One job per configured card picture. The gallery is fed by a server: packaged wallpapers have no design here. */
export function plan(assets) {
  const pictures = assets.filter((asset) => asset.use === 'picture');
  if (pictures.length > 0) throw new Error(`Aurora Nights' gallery comes from a server; ${pictures.length} packaged gallery pictures have no design.`);
  const designs = cardDesigns();
  return assets
    .filter((asset) => asset.use === 'card')
    .map((asset) => {
      const design = designs.get(basename(asset.path));
      if (!design) throw new Error(`No card design for ${asset.path}`);
      return { path: asset.path, use: 'card', recipe: design, size: design.size, seed: asset.path };
    });
}
