/** Quiet skies: soft clouds at dawn or dusk, and a moon over still water. */
import { darken, lighten, mix } from '../color.mjs';
import { areaBelow, glow, profilePoints, ridgeHeights, skyGradient, starField } from '../shapes.mjs';
import { el, fillRect } from '../svg.mjs';

/**
 * A soft cloud: puffs scattered in a flattened dome, drawn three times —
 * a shaded underside, the body, and the sunlit tops.
 */
function cloud(rng, defs, { x, y, width, light, shade }) {
  const puffs = [];
  const count = rng.int(16, 26);
  for (let k = 0; k < count; k++) {
    const along = rng.range(-0.5, 0.5);
    // The dome is a half circle over the cloud's width: 1 in the middle, 0.8 at 0.3 from it, 0 at
    // the ends. It lifts and enlarges the middle puffs, while the end ones stay small and low.
    const dome = Math.sqrt(Math.max(0, 1 - (along * 2) ** 2));
    const r = width * rng.range(0.07, 0.16) * (0.55 + 0.45 * dome);
    puffs.push([x + along * width, y - width * 0.22 * dome * rng.range(0.2, 1), r]);
  }
  const circles = (list, dy = 0, grow = 1) => list.map(([cx, cy, r]) => el('circle', { cx, cy: cy + dy, r: r * grow })).join('');
  // Only puffs raised by more than 0.08 of the width catch the light, so the base of the cloud
  // stays in shade.
  const tops = puffs.filter(([, cy]) => cy < y - width * 0.08);
  // The order matters: the underside is lowered and enlarged so it shows below the body, and the
  // lit tops are raised and shrunk so the body still shows around them.
  return (
    el('g', { fill: shade, 'fill-opacity': 0.5, filter: defs.blur(width * 0.05) }, circles(puffs, width * 0.05, 1.1)) +
    el('g', { fill: mix(light, shade, 0.35), filter: defs.blur(width * 0.03) }, circles(puffs)) +
    el('g', { fill: light, filter: defs.blur(width * 0.035) }, circles(tops, -width * 0.03, 0.85))
  );
}

/**
 * Sun and moon share one position and the palette's sun colour. Stars go in before the glow, and
 * the clouds come last so they can pass in front of either.
 */
export function clouds({ rng, defs, width, height, u, palette, count = 7, sun = true, moon = false }) {
  const short = Math.min(width, height);
  const parts = [fillRect(width, height, skyGradient(defs, palette.sky))];
  if (moon) parts.push(starField(rng.fork('stars'), defs, { width, height, count: 240, bottom: height * 0.5, u, tints: ['#ffffff'] }));
  const light = { x: width * rng.range(0.25, 0.75), y: height * rng.range(0.3, 0.45) };
  if (sun) parts.push(glow(defs, { cx: light.x, cy: light.y, r: short * 0.95, color: palette.sun, opacity: 0.55 }));
  if (moon) {
    parts.push(glow(defs, { cx: light.x, cy: light.y, r: short * 0.32, color: palette.sun, opacity: 0.5 }));
    // A mask shows what is white and hides what is black. The black disc sits up and to the right,
    // leaving a crescent at the lower left: with a short side of 1000, discs of 60 and 55 set 33
    // apart leave about 38 at the thickest.
    const mask = defs.raw('m', (id) => el('mask', { id }, el('circle', { cx: light.x, cy: light.y, r: short * 0.06, fill: '#fff' }) + el('circle', { cx: light.x + short * 0.028, cy: light.y - short * 0.018, r: short * 0.055, fill: '#000' })));
    parts.push(el('circle', { cx: light.x, cy: light.y, r: short * 0.06, fill: lighten(palette.sun, 0.6), mask: `url(#${mask})` }));
  }
  // Far clouds small and faded near the bottom; near clouds big and higher up.
  const layers = Array.from({ length: count }, (_, k) => k / Math.max(1, count - 1)).sort((a, b) => a - b);
  // t rises through the list, so far clouds are painted first and near ones overlap them.
  for (const [k, t] of layers.entries()) {
    const w = short * (0.4 + 0.8 * t) * rng.range(0.85, 1.15);
    // The far end sits at 0.88 of the height and the near end at 0.26, give or take 0.04. Odd and
    // even clouds take opposite sides so they don't pile up.
    const y = height * (0.88 - 0.62 * t) + rng.range(-0.04, 0.04) * height;
    const x = (k % 2 ? rng.range(0.55, 1.05) : rng.range(-0.05, 0.45)) * width;
    const haze = 1 - t;
    // Distance is shown by colour as well as opacity: the farthest cloud takes 35% of the last sky
    // colour into its light and 30% into its shade, and the nearest takes none.
    parts.push(el('g', { opacity: (0.55 + 0.45 * t).toFixed(2) }, cloud(rng.fork(`cloud${k}`), defs, { x, y, width: w, light: mix(palette.light, palette.sky[palette.sky.length - 1], haze * 0.35), shade: mix(palette.shade, palette.sky[palette.sky.length - 1], haze * 0.3) })));
  }
  return parts.join('');
}

/** A full moon low over the sea, its light broken into a path of ripples. */
export function moonSea({ rng, defs, width, height, u, palette, horizon = 0.6 }) {
  const short = Math.min(width, height);
  const horizonY = height * horizon;
  // The centre is at least 0.35 of the short side above the horizon and the radius is 0.12, so the
  // disc stays clear of the water.
  const moon = { x: width * rng.range(0.35, 0.65), y: horizonY - short * rng.range(0.35, 0.5), r: short * 0.12 };
  const parts = [fillRect(width, height, skyGradient(defs, palette.sky))];
  // The count follows the area of sky, which keeps the density steady across sizes: 1080 by 1920
  // with the horizon at 0.6 gets 311 stars.
  parts.push(starField(rng.fork('stars'), defs, { width, height, count: Math.round((width * horizonY) / 4000), bottom: horizonY, u, tints: ['#ffffff', '#e8ecff'] }));
  parts.push(glow(defs, { cx: moon.x, cy: moon.y, r: short * 0.9, color: palette.glow, opacity: 0.35 }));
  parts.push(glow(defs, { cx: moon.x, cy: moon.y, r: moon.r * 2.2, color: lighten(palette.moon, 0.2), opacity: 0.55 }));
  parts.push(el('circle', { cx: moon.x, cy: moon.y, r: moon.r, fill: defs.radial([[0, lighten(palette.moon, 0.5)], [1, palette.moon]], { fx: 0.4, fy: 0.4 }) }));
  const craters = Array.from({ length: 9 }, () => {
    const a = rng.range(0, Math.PI * 2);
    // The square root spreads craters evenly over the disc instead of crowding its middle. At most
    // 0.75 out plus a radius of 0.2 keeps them within the rim.
    const d = moon.r * Math.sqrt(rng.next()) * 0.75;
    return el('circle', { cx: moon.x + Math.cos(a) * d, cy: moon.y + Math.sin(a) * d, r: moon.r * rng.range(0.06, 0.2), fill: darken(palette.moon, 0.18), 'fill-opacity': rng.range(0.25, 0.5) });
  });
  parts.push(el('g', { filter: defs.blur(moon.r * 0.05) }, craters.join('')));

  const islands = ridgeHeights(rng.fork('isle'), { depth: 6, roughness: 0.5 });
  // Heights below -0.2 are cut to the horizon, which breaks the ridge into separate islands.
  // Within 0.3 of the short side from the moon they shrink to an eighth, keeping its path open.
  const isle = profilePoints(width, islands.length - 1, (x, i) => horizonY - Math.max(0, islands[i] + 0.2) * short * 0.08 * (Math.abs(x - moon.x) > short * 0.3 ? 1.6 : 0.2));
  // The land reaches 1 unit under the horizon and the sea is painted over that strip, so no line
  // of sky shows between them.
  parts.push(el('path', { d: areaBelow(isle, horizonY + 1, false), fill: mix(palette.sea[0], palette.sky[palette.sky.length - 1], 0.25) }));
  // The first stop blends the sea into the sky at the horizon, and the sea colours follow from
  // 0.15 to 1: three of them land at 0.15, 0.575 and 1. palette.sea needs two or more.
  parts.push(el('rect', { x: 0, y: horizonY, width, height: height - horizonY, fill: defs.linear([[0, mix(palette.sea[0], palette.sky[palette.sky.length - 1], 0.45)], ...palette.sea.map((c, i) => [0.15 + (0.85 * i) / (palette.sea.length - 1), c])]) }));
  parts.push(el('ellipse', { cx: moon.x, cy: horizonY + (height - horizonY) * 0.4, rx: moon.r * 1.6, ry: (height - horizonY) * 0.45, fill: palette.glow, 'fill-opacity': 0.22, filter: defs.blur(moon.r * 0.8) }));
  // The moon's path: short ripples, wider and looser towards the viewer.
  const ripples = [];
  for (let k = 0; k < 220; k++) {
    // The power draws ripples towards the horizon, where the path is densest: a draw of 0.5
    // becomes about 0.41.
    const t = rng.next() ** 1.3;
    const y = horizonY + (height - horizonY) * t + 2 * u;
    const spread = moon.r * (0.6 + 3.5 * t);
    const x = moon.x + rng.gauss() * spread * 0.5;
    const w = short * rng.range(0.01, 0.05) * (0.4 + t);
    // Opacity falls with distance from the moon's axis and reaches zero at 1.6 spreads, so the
    // path has soft sides. Ripples also grow taller with t, from 1.5u to 4.5u.
    ripples.push(el('rect', { x: x - w / 2, y, width: w, height: (1.5 + 3 * t) * u, rx: 1.5 * u, fill: lighten(palette.moon, 0.4), 'fill-opacity': (rng.range(0.35, 0.9) * (1 - Math.abs(x - moon.x) / (spread * 1.6))).toFixed(2) }));
  }
  parts.push(el('g', { filter: defs.blur(1.8 * u) }, ripples.join('')));
  // A fading strip of glow goes over the finished water and softens the hard line of the horizon.
  parts.push(el('rect', { x: 0, y: horizonY, width, height: short * 0.08, fill: defs.linear([[0, palette.glow, 0.25], [1, palette.glow, 0]]) }));
  return parts.join('');
}
