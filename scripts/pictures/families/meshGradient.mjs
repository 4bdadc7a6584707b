/** Soft colour fields: a diagonal wash, a few large blobs and a ribbon of light, all melted together. */
import { sineCurve } from '../shapes.mjs';
import { el, fillRect, smoothPath } from '../svg.mjs';

export function meshGradient({ rng, defs, width, height, palette }) {
  const short = Math.min(width, height);
  const long = Math.max(width, height);
  const [first, second, ...accents] = palette.colors;
  const portrait = height >= width;
  const wash = defs.linear([[0, palette.base], [0.5, first], [1, second]], { x1: rng.range(0, 0.3), y1: 0, x2: rng.range(0.7, 1), y2: 1 });

  // Blobs down the long side, alternating sides, so every part of the picture has its own colour.
  const count = Math.max(3, Math.round(long / short) + 1);
  const blobs = Array.from({ length: count }, (_, k) => {
    const along = (k + rng.range(0.25, 0.75)) / count;
    const across = k % 2 ? rng.range(0.65, 1) : rng.range(0, 0.35);
    return el('ellipse', {
      cx: (portrait ? across : along) * width,
      cy: (portrait ? along : across) * height,
      rx: short * rng.range(0.38, 0.6),
      ry: short * rng.range(0.38, 0.6),
      fill: accents[k % accents.length],
      'fill-opacity': rng.range(0.75, 1),
    });
  });

  // A broad ribbon of light flowing through the middle ties the blobs together.
  const curve = sineCurve(rng, { amplitude: short * 0.3, wavelength: long * rng.range(0.8, 1.3), octaves: 2 });
  const points = Array.from({ length: 9 }, (_, k) => {
    const t = -0.1 + (1.2 * k) / 8;
    return portrait ? [width / 2 + curve(t * long), t * height] : [t * width, height / 2 + curve(t * long)];
  });
  const ribbon = el('path', { d: smoothPath(points), fill: 'none', stroke: palette.highlight ?? '#ffffff', 'stroke-width': short * rng.range(0.18, 0.3), 'stroke-opacity': palette.ribbon ?? 0.45, 'stroke-linecap': 'round' });

  return fillRect(width, height, wash) + el('g', { filter: defs.blur(short * (palette.softness ?? 0.12)) }, blobs.join('') + ribbon);
}
