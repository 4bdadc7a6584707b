/** Geometry: frosted glass panes over colour, and faceted low-poly gradients. */
import { along, lighten, mix } from '../color.mjs';
import { el, fillRect, polyPath } from '../svg.mjs';
import { meshGradient } from './meshGradient.mjs';

/** Where the panes sit: a few arrangements that read as designed rather than scattered. */
function arrangement(rng, layout, width, height, short, anchor) {
  // The anchor moves the group sideways as a fraction of the width. Offsets and sizes use the
  // short side, so the composition keeps its proportions in portrait and landscape alike.
  const cx = width * anchor;
  const cy = height / 2;
  if (layout === 'orbs') {
    return [
      { x: cx + short * 0.18, y: cy - short * 0.32, size: short * 0.62, kind: 'circle' },
      { x: cx - short * 0.2, y: cy + short * 0.12, size: short * 0.44, kind: 'circle' },
      { x: cx + short * 0.16, y: cy + short * 0.5, size: short * 0.26, kind: 'circle' },
    ];
  }
  if (layout === 'cards') {
    // k - 1 runs -1, 0, 1, so the cards step diagonally around the centre: with a short side of
    // 1000, each lies 120 further right and 80 further down than the one before, over its
    // predecessor.
    return [-14, 0, 14].map((angle, k) => ({ x: cx + (k - 1) * short * 0.12, y: cy + (k - 1) * short * 0.08, size: short * 0.62, kind: 'card', angle: angle + rng.range(-3, 3) }));
  }
  // Used for 'mixed' and for any name not matched above.
  return [
    { x: cx - short * 0.12, y: cy - short * 0.45, size: short * 0.5, kind: 'circle' },
    { x: cx + short * 0.1, y: cy, size: short * 0.55, kind: 'pill', angle: rng.range(20, 40) },
    { x: cx - short * 0.18, y: cy + short * 0.48, size: short * 0.42, kind: 'card', angle: rng.range(-20, -8) },
  ];
}

/**
 * Must return a single self-closing element, because glassPanes uses the string both as a clip
 * shape and, with attributes spliced in before its end, as the rim.
 */
function paneShape({ x, y, size, kind, angle = 0 }) {
  if (kind === 'circle') return el('circle', { cx: x, cy: y, r: size / 2 });
  // A pill of size 100 is 42 by 130 with fully rounded ends, and a card is 72 by 100. Both turn
  // about their own centre.
  const w = kind === 'pill' ? size * 0.42 : size * 0.72;
  const h = kind === 'pill' ? size * 1.3 : size;
  return el('rect', { x: x - w / 2, y: y - h / 2, width: w, height: h, rx: kind === 'pill' ? w / 2 : size * 0.09, transform: `rotate(${angle.toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})` });
}

/**
 * Panes that bend the colour behind them: inside each pane the background is
 * drawn again, shifted and enlarged, under a white tint with a bright edge.
 */
export function glassPanes({ rng, defs, width, height, u, palette, layout = 'mixed', anchor = 0.5 }) {
  const short = Math.min(width, height);
  // Stored as a symbol because it is drawn once as the ground and again inside each pane. The
  // panes need the very same picture for the bending to be believable.
  const backdrop = defs.symbol(meshGradient({ rng: rng.fork('backdrop'), defs, width, height, u, palette }));
  const parts = [el('use', { href: `#${backdrop}` })];
  const shine = defs.linear([[0, '#ffffff', 0.45], [0.45, '#ffffff', 0.1], [1, '#ffffff', 0.04]], { x1: 0, y1: 0, x2: 1, y2: 1 });
  const rim = defs.linear([[0, '#ffffff', 0.85], [0.5, '#ffffff', 0.2], [1, '#ffffff', 0.6]], { x1: 0, y1: 0, x2: 1, y2: 1 });
  for (const pane of arrangement(rng, layout, width, height, short, anchor)) {
    const shape = paneShape(pane);
    const clip = defs.clip(shape);
    const zoom = rng.range(1.15, 1.3);
    const shift = [rng.range(-0.06, 0.06) * width, rng.range(-0.04, 0.04) * height];
    // The shadow sits on an outer group and the clip on an inner one. SVG applies a filter before
    // the clip on the same element, so together the clip would cut the shadow away. The transform
    // reads right to left: pane centre to the origin, enlarge, then back with the shift. With
    // centre 500, zoom 1.2 and shift 30, backdrop point 600 lands at 650.
    parts.push(el('g', { filter: defs.shadow({ dy: 18 * u, deviation: 30 * u, opacity: 0.25, color: palette.shadow ?? '#1a0a20' }) }, el('g', { 'clip-path': clip },
      el('use', { href: `#${backdrop}`, transform: `translate(${(pane.x + shift[0]).toFixed(1)} ${(pane.y + shift[1]).toFixed(1)}) scale(${zoom.toFixed(3)}) translate(${(-pane.x).toFixed(1)} ${(-pane.y).toFixed(1)})` }) +
      fillRect(width, height, palette.tint ?? '#ffffff', { 'fill-opacity': 0.1 }) +
      fillRect(width, height, shine))));
    // The rim is drawn outside the clipped group, so both halves of its stroke show.
    parts.push(shape.replace('/>', ` fill="none" stroke="${rim}" stroke-width="${(2.2 * u).toFixed(2)}"/>`));
  }
  return parts.join('');
}

/** Triangles over a jittered grid, each coloured from a diagonal gradient with a little light and shade. */
export function lowPoly({ rng, defs, width, height, palette, cells = 9 }) {
  const size = width / cells;
  // The extra row carries the grid past the bottom edge. At 1080 by 1920 with 9 cells, size is 120
  // and rows is 17, so the last points lie at 2040.
  const rows = Math.ceil(height / size) + 1;
  const grid = [];
  for (let r = 0; r <= rows; r++) {
    grid.push(Array.from({ length: cells + 1 }, (_, c) => {
      const edgeX = c === 0 || c === cells;
      const edgeY = r === 0 || r === rows;
      // Border points keep their place on the axis that meets the edge, so no gap opens there.
      // Inner ones move at most 0.38 of a cell, so two neighbours close in by 0.76 at worst and
      // never change places.
      return [c * size + (edgeX ? 0 : rng.range(-0.38, 0.38) * size), r * size + (edgeY ? 0 : rng.range(-0.38, 0.38) * size)];
    }));
  }
  const light = [Math.cos(-0.8), Math.sin(-0.8)];
  const triangles = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cells; c++) {
      // The corners run clockwise from the top left. Either diagonal splits the same four-sided
      // cell, so a random choice varies the pattern without leaving holes.
      const [a, b, cc, d] = [grid[r][c], grid[r][c + 1], grid[r + 1][c + 1], grid[r + 1][c]];
      const split = rng.chance(0.5);
      for (const tri of split ? [[a, b, cc], [a, cc, d]] : [[a, b, d], [b, cc, d]]) {
        const cx = (tri[0][0] + tri[1][0] + tri[2][0]) / 3;
        const cy = (tri[0][1] + tri[1][1] + tri[2][1]) / 3;
        // The gradient runs mostly downwards, 65% to 35%. The clamp is needed because the lowest
        // cells can have centres below the picture.
        const t = Math.min(1, Math.max(0, (cx / width) * 0.35 + (cy / height) * 0.65));
        // The facet's tilt against a light from the upper left decides its brightness.
        const nx = (tri[1][1] - tri[0][1]) * (tri[2][0] - tri[0][0]) - (tri[1][0] - tri[0][0]) * (tri[2][1] - tri[0][1]);
        const shade = (Math.sign(nx) * (light[0] * (tri[1][0] - tri[0][0]) + light[1] * (tri[2][1] - tri[0][1]))) / (size * size);
        const base = along(palette.colors, t + rng.range(-0.04, 0.04));
        // Both amounts are capped, at 0.18 for light and 0.25 for shade, so no facet strays far
        // from the gradient.
        const color = shade > 0 ? lighten(base, Math.min(0.18, shade * 0.12 + rng.range(0, 0.06))) : mix(base, palette.shade, Math.min(0.25, -shade * 0.12 + rng.range(0, 0.06)));
        // A stroke in the fill's own colour covers the hairline seams that antialiasing leaves
        // between touching triangles.
        triangles.push(el('path', { d: polyPath(tri), fill: color, stroke: color, 'stroke-width': 0.8, 'stroke-linejoin': 'round' }));
      }
    }
  }
  const sheen = defs.radial([[0, '#ffffff', 0.25], [1, '#ffffff', 0]], { cx: 0.3, cy: 0.2, r: 0.8 });
  return triangles.join('') + fillRect(width, height, sheen);
}
