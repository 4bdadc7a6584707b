/** Flowing waves: stacked paper-like bands, or a ribbon of fine silk lines. */
import { lighten, along } from '../color.mjs';
import { sineCurve } from '../shapes.mjs';
import { el, fillRect, smoothPath } from '../svg.mjs';

/** Bands from top to bottom, each casting a soft shadow on the one behind it. */
export function paperWaves({ rng, defs, width, height, u, palette, bands = 7, tilt = 0 }) {
  const short = Math.min(width, height);
  const colors = palette.colors;
  const parts = [fillRect(width, height, colors[0])];
  const shadow = defs.shadow({ dy: -6 * u, deviation: 14 * u, color: palette.shadow ?? '#000000', opacity: 0.35 });
  for (let i = 1; i <= bands; i++) {
    const t = i / (bands + 1);
    const curve = sineCurve(rng.fork(`band${i}`), { amplitude: short * rng.range(0.06, 0.12), wavelength: width * rng.range(0.9, 1.6), octaves: 2 });
    const baseY = height * (0.06 + 0.94 * t);
    const slope = tilt * height * 0.25;
    const points = Array.from({ length: 25 }, (_, k) => {
      const x = -width * 0.1 + (width * 1.2 * k) / 24;
      return [x, baseY + curve(x) + slope * (x / width - 0.5)];
    });
    const color = along(colors, t);
    const fill = defs.linear([[0, lighten(color, 0.12)], [0.55, color], [1, along(colors, Math.min(1, t + 0.12))]], { x1: 0, y1: 0, x2: 1, y2: 0.3 });
    parts.push(el('path', { d: `${smoothPath(points)}L${width * 1.1} ${height + 40}L${-width * 0.1} ${height + 40}Z`, fill, filter: shadow }));
  }
  return parts.join('');
}

/** Hundreds of thin lines drawn between two wandering curves, like folded silk. */
export function silkLines({ rng, defs, width, height, u, palette, lines = 90, centre = 0.5, swing = 0.32 }) {
  // Light lines glow on a dark ground; on a pale ground they are simply painted.
  const blend = palette.pale ? undefined : 'mix-blend-mode:screen';
  const short = Math.min(width, height);
  const parts = [fillRect(width, height, defs.linear(palette.background.map((c, i) => [i / (palette.background.length - 1), c])))];
  parts.push(el('ellipse', { cx: width / 2, cy: height * centre, rx: width * 0.8, ry: short * 0.5, fill: palette.glow, 'fill-opacity': 0.28, filter: defs.blur(short * 0.14) }));
  const top = sineCurve(rng.fork('top'), { amplitude: short * swing, wavelength: width * rng.range(1.2, 1.8), octaves: 2 });
  const bottom = sineCurve(rng.fork('bottom'), { amplitude: short * swing, wavelength: width * rng.range(1.2, 1.8), octaves: 2 });
  const gap = short * rng.range(0.35, 0.6);
  const stroke = defs.linear(palette.lines.map((c, i) => [i / (palette.lines.length - 1), c]), { userSpace: true, x1: 0, y1: 0, x2: width, y2: height * 0.3 });
  const paths = [];
  for (let k = 0; k < lines; k++) {
    const t = k / (lines - 1);
    const points = Array.from({ length: 17 }, (_, j) => {
      const x = -width * 0.15 + (width * 1.3 * j) / 16;
      const a = height * centre - gap / 2 + top(x);
      const b = height * centre + gap / 2 + bottom(x + t * width * 0.15);
      // Easing the spacing makes the ribbon fold: lines bunch at the edges.
      const s = (1 - Math.cos(t * Math.PI)) / 2;
      return [x, a + (b - a) * s];
    });
    paths.push(smoothPath(points));
  }
  const d = paths.join('');
  parts.push(el('path', { d, fill: 'none', stroke, 'stroke-width': 5 * u, 'stroke-opacity': palette.pale ? 0.12 : 0.3, filter: defs.blur(6 * u), style: blend }));
  parts.push(el('path', { d, fill: 'none', stroke, 'stroke-width': (palette.pale ? 2.4 : 1.3) * u, 'stroke-opacity': palette.pale ? 0.9 : 0.75, style: blend }));
  return parts.join('');
}
