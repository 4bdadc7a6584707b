/** Small builders for the SVG that librsvg renders. */

const num = (value) => (Number.isInteger(value) ? String(value) : value.toFixed(2));

/** Attributes from an object; undefined values are left out. */
export function attrs(values) {
  return Object.entries(values)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}="${typeof value === 'number' ? num(value) : value}"`)
    .join(' ');
}

export const el = (name, values, children) =>
  children === undefined ? `<${name} ${attrs(values)}/>` : `<${name} ${attrs(values)}>${children}</${name}>`;

/** Gradient stops given as [offset, colour] or [offset, colour, opacity]. */
const stopsOf = (stops) =>
  stops.map(([offset, color, opacity = 1]) => el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity === 1 ? undefined : opacity })).join('');

/**
 * Collects gradients, filters and clip paths under generated ids; each adder
 * returns the reference to use in a fill, filter or clip-path attribute.
 */
export function createDefs() {
  const entries = [];
  let count = 0;
  const nextId = (prefix) => `${prefix}${count++}`;
  const add = (prefix, build) => {
    const id = nextId(prefix);
    entries.push(build(id));
    return id;
  };
  return {
    /** Linear gradient; coordinates are fractions of the shape's box unless userSpace is set. */
    linear(stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, userSpace = false } = {}) {
      const id = add('l', (id) =>
        el('linearGradient', { id, x1, y1, x2, y2, gradientUnits: userSpace ? 'userSpaceOnUse' : undefined }, stopsOf(stops)),
      );
      return `url(#${id})`;
    },
    radial(stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy, userSpace = false } = {}) {
      const id = add('r', (id) =>
        el('radialGradient', { id, cx, cy, r, fx, fy, gradientUnits: userSpace ? 'userSpaceOnUse' : undefined }, stopsOf(stops)),
      );
      return `url(#${id})`;
    },
    /** Gaussian blur with a filter region wide enough for the blurred edges. */
    blur(deviation) {
      const id = add('b', (id) =>
        el('filter', { id, x: '-50%', y: '-50%', width: '200%', height: '200%', 'color-interpolation-filters': 'sRGB' }, el('feGaussianBlur', { stdDeviation: deviation })),
      );
      return `url(#${id})`;
    },
    /** A soft shadow of the shape's outline under the shape itself. */
    shadow({ dx = 0, dy = 0, deviation, color = '#000000', opacity = 0.3 }) {
      const id = add('s', (id) =>
        el(
          'filter',
          { id, x: '-50%', y: '-50%', width: '200%', height: '200%', 'color-interpolation-filters': 'sRGB' },
          el('feGaussianBlur', { in: 'SourceAlpha', stdDeviation: deviation }) +
            el('feOffset', { dx, dy, result: 'offset' }) +
            el('feFlood', { 'flood-color': color, 'flood-opacity': opacity }) +
            el('feComposite', { in2: 'offset', operator: 'in', result: 'shade' }) +
            el('feMerge', {}, el('feMergeNode', { in: 'shade' }) + el('feMergeNode', { in: 'SourceGraphic' })),
        ),
      );
      return `url(#${id})`;
    },
    clip(children) {
      const id = add('c', (id) => el('clipPath', { id }, children));
      return `url(#${id})`;
    },
    /** A group kept in the definitions, drawn wherever it is used by id. */
    symbol(children) {
      return add('g', (id) => el('g', { id }, children));
    },
    /** Any other definition written by hand; the builder gets the new id. */
    raw(prefix, build) {
      return add(prefix, build);
    },
    toString: () => entries.join(''),
  };
}

export function svgDocument(width, height, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/** A smooth path through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothPath(points, { closed = false, move = true } = {}) {
  const p = points;
  let d = move ? `M${num(p[0][0])} ${num(p[0][1])}` : `L${num(p[0][0])} ${num(p[0][1])}`;
  const count = closed ? p.length : p.length - 1;
  for (let i = 0; i < count; i++) {
    const p0 = p[closed ? (i - 1 + p.length) % p.length : Math.max(0, i - 1)];
    const p1 = p[i];
    const p2 = p[(i + 1) % p.length];
    const p3 = p[closed ? (i + 2) % p.length : Math.min(p.length - 1, i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${num(c1[0])} ${num(c1[1])} ${num(c2[0])} ${num(c2[1])} ${num(p2[0])} ${num(p2[1])}`;
  }
  return closed ? `${d}Z` : d;
}

/** A straight-edged path through the points. */
export function polyPath(points, closed = true) {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${num(x)} ${num(y)}`).join('') + (closed ? 'Z' : '');
}

/** A full-size rectangle. */
export const fillRect = (width, height, fill, extra = {}) => el('rect', { x: 0, y: 0, width, height, fill, ...extra });
