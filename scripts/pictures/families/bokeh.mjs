/** Out-of-focus lights: soft discs in three depths over a dark gradient. */
import { lighten } from '../color.mjs';
import { glow } from '../shapes.mjs';
import { el, fillRect } from '../svg.mjs';

/** Where the lights gather: along a gentle diagonal arc, or spread out. */
function placement(rng, width, height, layout) {
  // Scattered points may fall up to 5% outside the picture, so some discs are cut by its edges.
  if (layout === 'scatter') return () => [rng.range(-0.05, 1.05) * width, rng.range(-0.05, 1.05) * height];
  // Side and bend are drawn once, outside the returned function, so all lights of a picture gather
  // along the same arc.
  const fromLeft = rng.chance(0.5);
  const bend = rng.range(-0.25, 0.25);
  return () => {
    const t = rng.next();
    const x = (fromLeft ? t : 1 - t) * width * 1.2 - width * 0.1;
    // The sine is 0 at both ends and 1 halfway, so the arc always runs from 0.15 to 0.85 of the
    // height. At t = 0.5 with bend 0.25, y is 0.75 of the height instead of 0.5.
    const y = height * (0.15 + 0.7 * t + bend * Math.sin(t * Math.PI));
    const spread = Math.min(width, height) * 0.32;
    return [x + rng.gauss() * spread, y + rng.gauss() * spread];
  };
}

/**
 * Here count is a multiplier and not a number of lights: 0.5 gives 7, 17 and 14 discs and 20
 * glints. The background palette needs at least two colours, because the stop offsets divide by
 * its length minus one.
 */
export function bokeh({ rng, defs, width, height, u, palette, layout = 'arc', count = 1 }) {
  const short = Math.min(width, height);
  const at = placement(rng, width, height, layout);
  const parts = [
    fillRect(width, height, defs.linear(palette.background.map((c, i) => [i / (palette.background.length - 1), c]), { x1: 0, y1: 0, x2: 0.6, y2: 1 })),
    glow(defs, { cx: width * rng.range(0.3, 0.7), cy: height * rng.range(0.35, 0.65), r: short * 1.1, color: palette.lights[0], opacity: 0.22 }),
  ];

  const discs = (n, { radius, opacity, edge }) =>
    Array.from({ length: Math.round(n * count) }, () => {
      const [cx, cy] = at();
      const color = rng.pick(palette.lights);
      // A bright rim and a slightly hollow middle, as lens discs have.
      const fill = defs.radial([[0, color, opacity * 0.7], [0.82, color, opacity * 0.85], [0.95, lighten(color, 0.35), opacity * edge], [1, color, 0]]);
      return el('circle', { cx, cy, r: short * rng.range(...radius), fill });
    }).join('');

  // Layers go from large and blurred to small and crisp, which gives the depth. For a short side
  // of 1000 the blurs are 30, 5 and 1.5. Screen blending lets overlapping lights brighten each
  // other.
  parts.push(el('g', { filter: defs.blur(short * 0.03), style: 'mix-blend-mode:screen' }, discs(14, { radius: [0.12, 0.24], opacity: 0.45, edge: 0.5 })));
  parts.push(el('g', { filter: defs.blur(short * 0.005), style: 'mix-blend-mode:screen' }, discs(34, { radius: [0.035, 0.1], opacity: 0.6, edge: 0.95 })));
  parts.push(el('g', { filter: defs.blur(short * 0.0015), style: 'mix-blend-mode:screen' }, discs(28, { radius: [0.012, 0.03], opacity: 0.85, edge: 1 })));

  // Pin-sharp glints in focus, each with its own halo.
  const glints = Array.from({ length: Math.round(40 * count) }, () => {
    const [cx, cy] = at();
    const color = lighten(rng.pick(palette.lights), 0.5);
    const r = rng.range(1.2, 3) * u;
    // The halo is painted before the white core so that it cannot tint it; a core of radius 2 gets
    // a halo of radius 16.
    return glow(defs, { cx, cy, r: r * 8, color, opacity: 0.5 }) + el('circle', { cx, cy, r, fill: '#ffffff', 'fill-opacity': 0.9 });
  });
  parts.push(el('g', { style: 'mix-blend-mode:screen' }, glints.join('')));
  // Darker corners keep the eye in the middle.
  parts.push(fillRect(width, height, defs.radial([[0.55, '#000000', 0], [1, '#000000', 0.45]], { r: 0.75 })));
  return parts.join('');
}
