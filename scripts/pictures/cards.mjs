/**
 * Dashboard card pictures: 960 × 480 (cards are full width and half as tall).
 * The title and subtitle sit in white over the lower third, so each card
 * darkens gently towards its bottom edge.
 */
import sharp from 'sharp';
import { lighten } from './color.mjs';
import { aurora } from './families/aurora.mjs';
import { bokeh } from './families/bokeh.mjs';
import { glassPanes } from './families/glass.mjs';
import { landscape } from './families/landscape.mjs';
import { meshGradient } from './families/meshGradient.mjs';
import { clouds } from './families/sky.mjs';
import { starfield } from './families/starfield.mjs';
import { silkLines } from './families/waves.mjs';
import { drawingSvg } from './render.mjs';
import { glow } from './shapes.mjs';
import { el, fillRect } from './svg.mjs';

/**
 * Width, then height. The privacy and gallery drawings place their parts by fractions of these.
 */
export const CARD_SIZE = [960, 480];

/** A shade rising from the bottom edge so white text reads over any picture. */
export function textScrim(defs, width, height, color, opacity) {
  // The shade is clear down to 40% of the height, reaches 60% of `opacity` at 75% and the full
  // value at the bottom edge: 0.45 gives 0, 0.27 and 0.45. The colour is the same at each stop, so
  // only the opacity changes.
  return fillRect(width, height, defs.linear([[0.4, color, 0], [0.75, color, opacity * 0.6], [1, color, opacity]]));
}

/** A drawing followed by a bottom shade. */
export const withScrim = (draw, color, opacity) => async (context) => (await draw(context)) + textScrim(context.defs, context.width, context.height, color, opacity);

/** A shield with a padlock, in frosted glass: the privacy page's card. */
function privacyCard({ rng, defs, width, height, u }) {
  const palette = { base: '#3a2a6a', colors: ['#7986CB', '#AD2C6A', '#5a4aa0', '#c07aa8', '#2a2050'], highlights: 1, softness: 0.3 };
  // On a 960 × 480 card the centre is (710.4, 216) and `s`, the unit for shield and lock, is
  // 297.6. The shield reaches 0.55 s above and below the centre, from about y = 52 to y = 380.
  const cx = width * 0.74;
  const cy = height * 0.45;
  const s = height * 0.62;
  // Runs clockwise from the top point down the right side to the tip, then up the left with the
  // same offsets subtracted from `cx`. A change to one half needs its twin in the other, or the
  // shield turns lopsided.
  const shield = `M${cx} ${cy - s * 0.55}Q${cx + s * 0.2} ${cy - s * 0.4} ${cx + s * 0.44} ${cy - s * 0.4}C${cx + s * 0.46} ${cy + s * 0.05} ${cx + s * 0.32} ${cy + s * 0.38} ${cx} ${cy + s * 0.55}C${cx - s * 0.32} ${cy + s * 0.38} ${cx - s * 0.46} ${cy + s * 0.05} ${cx - s * 0.44} ${cy - s * 0.4}Q${cx - s * 0.2} ${cy - s * 0.4} ${cx} ${cy - s * 0.55}Z`;
  const glass = defs.linear([[0, '#ffffff', 0.38], [0.6, '#ffffff', 0.12], [1, '#ffffff', 0.06]], { x1: 0, y1: 0, x2: 1, y2: 1 });
  const body = { w: s * 0.34, h: s * 0.26 };
  // The top edge of the lock's body. The shackle's legs end on it and the keyhole is measured down
  // from it, so moving this value moves the lock as a whole.
  const lockY = cy + s * 0.02;
  // The radii come to about 156, 216 and 283 on a 960 × 480 card, with opacities of 0.14, 0.10 and
  // 0.06. A fourth ring would get 0.02 and a fifth would fall below zero.
  const rings = [1.05, 1.45, 1.9].map((r, i) => el('circle', { cx, cy, r: s * 0.5 * r, fill: 'none', stroke: '#ffffff', 'stroke-opacity': 0.14 - i * 0.04, 'stroke-width': 1.5 * u }));
  // SVG paints in document order, so this sequence is the layering: the keyhole has to follow the
  // white body or it would be covered, and the shade comes last to lie over everything.
  return (
    meshGradient({ rng, defs, width, height, u, palette }) +
    glow(defs, { cx, cy, r: s * 1.1, color: '#f7eaf1', opacity: 0.3 }) +
    rings.join('') +
    el('path', { d: shield, fill: glass, stroke: '#ffffff', 'stroke-opacity': 0.7, 'stroke-width': 2.5 * u, filter: defs.shadow({ dy: 10 * u, deviation: 18 * u, opacity: 0.25 }) }) +
    el('path', { d: `M${cx - body.w * 0.32} ${lockY}V${lockY - body.h * 0.45}A${body.w * 0.32} ${body.w * 0.32} 0 0 1 ${cx + body.w * 0.32} ${lockY - body.h * 0.45}V${lockY}`, fill: 'none', stroke: '#ffffff', 'stroke-width': s * 0.05, 'stroke-opacity': 0.92 }) +
    el('rect', { x: cx - body.w / 2, y: lockY, width: body.w, height: body.h, rx: s * 0.04, fill: '#ffffff', 'fill-opacity': 0.92 }) +
    el('circle', { cx, cy: lockY + body.h * 0.42, r: s * 0.028, fill: '#5a4aa0' }) +
    el('rect', { x: cx - s * 0.01, y: lockY + body.h * 0.45, width: s * 0.02, height: body.h * 0.3, fill: '#5a4aa0' }) +
    textScrim(defs, width, height, '#1a1030', 0.45)
  );
}

/**
 * The gallery's card: the first wallpapers of the gallery fanned out like a
 * hand of cards, on the app's own colours.
 */
function galleryCard(showcase) {
  // Building the design only captures `showcase`; the small pictures are rendered when this
  // function is called.
  return async ({ rng, defs, width, height, u }) => {
    const tileH = height * 0.64;
    const tileW = tileH * (1080 / 2340);
    // Promise.all keeps the order of `showcase` whichever picture finishes first, so place k in
    // the fan belongs to entry k.
    const minis = await Promise.all(
      showcase.map(async ({ recipe, seed }) => {
        // The context is spread last, so its values win over recipe entries of the same name.
        const draw = (context) => recipe.draw({ ...recipe, ...context });
        // Rendered at 1.5 times the tile's size: a tile of about 141.8 × 307.2 gets a picture of
        // 213 × 461.
        const svg = await drawingSvg(draw, { width: Math.round(tileW * 1.5), height: Math.round(tileH * 1.5), seed });
        const jpeg = await sharp(Buffer.from(svg)).jpeg({ quality: 90 }).toBuffer();
        return `data:image/jpeg;base64,${jpeg.toString('base64')}`;
      }),
    );
    // The tiles sit on a circle centred far below the card, at (595.2, 1392) with radius 1176. A
    // tile at 0° has its centre at y = 216, and one at ±15° about 40 lower, which gives the fan
    // its gentle arch.
    const pivot = { x: width * 0.62, y: height * 2.9 };
    const radius = height * 2.45;
    const spread = 30;
    const tiles = minis.map((href, k) => {
      // The spread is divided over the gaps between tiles: five pictures stand at -15, -7.5, 0,
      // 7.5 and 15 degrees. It takes two or more pictures, as a single one leaves no gap to divide
      // by.
      const angle = -spread / 2 + (spread * k) / (minis.length - 1);
      const a = (angle * Math.PI) / 180;
      const x = pivot.x + Math.sin(a) * radius;
      const y = pivot.y - Math.cos(a) * radius;
      const clip = defs.clip(el('rect', { x: -tileW / 2, y: -tileH / 2, width: tileW, height: tileH, rx: 14 * u * 2 }));
      // The shadow is on the outer group and the clip on the inner one because SVG filters an
      // element before clipping it: on one group, the clip would cut the shadow away.
      return el('g', { transform: `translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${angle.toFixed(1)})`, filter: defs.shadow({ dy: 8 * u, deviation: 14 * u, opacity: 0.45, color: '#12041a' }) },
        el('g', { 'clip-path': clip }, el('image', { href, x: -tileW / 2, y: -tileH / 2, width: tileW, height: tileH, preserveAspectRatio: 'xMidYMid slice' })) +
        el('rect', { x: -tileW / 2, y: -tileH / 2, width: tileW, height: tileH, rx: 14 * u * 2, fill: 'none', stroke: '#ffffff', 'stroke-opacity': 0.55, 'stroke-width': 2 }));
    });
    const palette = { base: '#2a0f3a', colors: ['#AD2C6A', '#3a1a5a', '#7986CB', '#5a1a4a', '#1a0a2a'], highlights: 1, highlight: '#ff9ac0', softness: 0.25 };
    return (
      meshGradient({ rng, defs, width, height, u, palette }) +
      glow(defs, { cx: pivot.x, cy: height * 0.45, r: height * 0.9, color: lighten('#AD2C6A', 0.3), opacity: 0.35 }) +
      tiles.join('') +
      textScrim(defs, width, height, '#14061c', 0.7)
    );
  };
}

/** Card pictures by asset file name; each draws at CARD_SIZE. */
export function cardDesigns({ showcase }) {
  const design = (draw, grain = 1.5) => ({ draw, grain, size: CARD_SIZE });
  // Here the options are spread last, so a card's own settings win over the context.
  const drawn = (family, options) => (context) => family({ ...context, ...options });
  // The keys have the form `file_` plus 13 digits plus `.jpg`, which appIdentity.mjs demands of a
  // packaged picture before it can serve as the launch picture.
  return new Map([
    ['file_1624331900042.jpg', design(galleryCard(showcase))],
    ['file_1618582601214.jpg', design(privacyCard, 1.8)],
    ['file_1618581930377.jpg', design(withScrim(drawn(aurora, { lake: true, curtains: 2, palette: { sky: ['#020612', '#081a30', '#10304a'], glow: '#2fb8a0', land: '#02060a', aurora: [['#3dffb0', '#7a5cff'], ['#40e8d0', '#c060ff']] } }), '#02060a', 0.35), 1.3)],
    ['file_1618581984052.jpg', design(withScrim(drawn(glassPanes, { layout: 'orbs', anchor: 0.7, palette: { base: '#06284a', colors: ['#1a6a9a', '#2ec4b6', '#3a86ff', '#0a1a3a', '#8be9fd'] } }), '#04142a', 0.75))],
    ['file_1618582049611.jpg', design(withScrim(drawn(silkLines, { centre: 0.42, swing: 0.28, lines: 80, palette: { background: ['#070414', '#120a2a', '#05030c'], glow: '#5a1a8a', lines: ['#00e5ff', '#7a5cff', '#ff2fa0', '#ff8a3a'] } }), '#05030c', 0.55))],
    ['file_1618582118730.jpg', design(withScrim(drawn(bokeh, { layout: 'scatter', palette: { background: ['#1a0a06', '#3a1408', '#0a0503'], lights: ['#ff8a3a', '#ffb347', '#ff5a2a', '#ffd27a'] } }), '#0a0503', 0.5))],
    ['file_1618582189945.jpg', design(withScrim(drawn(clouds, { count: 8, palette: { sky: ['#8e9ae0', '#c9a8d8', '#f6c6c8', '#ffe1c8'], sun: '#fff0d8', light: '#fffaf6', shade: '#b88ab0' } }), '#4a2a5a', 0.75), 1.8)],
    ['file_1618582251208.jpg', design(withScrim(drawn(starfield, { milkyWay: true, horizon: 0.8, palette: { sky: ['#03050c', '#0a1226', '#1a2340'], nebula: ['#c8c0e0', '#a0b0e0', '#e0c0b0'], stars: ['#ffffff', '#cfd8ff', '#ffe8d0'], land: '#04060a' } }), '#04060a', 0.3), 1.3)],
    ['file_1618582323466.jpg', design(withScrim(drawn(landscape, { terrain: 'dunes', layers: 4, horizon: 0.5, palette: { sky: ['#3b2f6b', '#d97a7a', '#ffc48a'], sun: '#fff0c0', far: '#e8a878', near: '#8a4a3a', haze: '#f4b890' } }), '#2a1010', 0.55))],
    ['file_1618582390871.jpg', design(withScrim(drawn(landscape, { terrain: 'forest', layers: 5, horizon: 0.42, sun: false, palette: { sky: ['#8fb0b4', '#c8d8d4', '#e8eee8'], sun: '#ffffff', far: '#9fb5b4', near: '#163029', haze: '#dde8e2', mist: 0.5 } }), '#0a1a16', 0.55))],
  ]);
}
