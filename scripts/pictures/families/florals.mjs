/** Flowers built from rotated petals: glowing blooms, blossom sprays, spirals, neon line art. */
import { along, darken, lighten, mix } from '../color.mjs';
import { glow } from '../shapes.mjs';
import { el, fillRect } from '../svg.mjs';

/** A pointed petal standing on the origin, pointing up. */
function petalPath(length, width) {
  // The base sits on the origin and the tip at (0, -length), because SVG's y axis points down, so
  // callers can turn a petal about its base with a plain rotate(). The handles pull each side out
  // to about 0.75 of width: a width of 10 gives a petal some 15 across.
  const L = length;
  const w = width;
  return `M0 0C${w * 0.95} ${-L * 0.12} ${w * 1.05} ${-L * 0.7} 0 ${-L}C${-w * 1.05} ${-L * 0.7} ${-w * 0.95} ${-L * 0.12} 0 0Z`;
}

/** A round petal with a small notch at its tip, like a cherry blossom's. */
function roundPetalPath(length, width) {
  const L = length;
  const w = width;
  // Two corners at 0.3 of the width either side of the axis stand at full length, and the point
  // between them drops to 0.9 of it, which makes the notch. Each side bulges to about 0.9 of
  // width, fuller than petalPath.
  return `M0 0C${w * 1.2} ${-L * 0.25} ${w * 1.1} ${-L * 0.95} ${w * 0.3} ${-L}L0 ${-L * 0.9}L${-w * 0.3} ${-L}C${-w * 1.1} ${-L * 0.95} ${-w * 1.2} ${-L * 0.25} 0 0Z`;
}

/** Fill running from the petal's base to its tip. */
const petalFill = (defs, base, tip) => defs.linear([[0, base], [0.55, mix(base, tip, 0.6)], [1, tip]], { x1: 0.5, y1: 1, x2: 0.5, y2: 0 });

/** A many-ringed bloom (dahlia, lotus) centred on the origin; each ring shades the one under it. */
function bloom(rng, defs, { radius, colors, u, rings = 4, petals = 14, pointed = true, edge = '#ffffff', shaded = true }) {
  const parts = [];
  // One shadow filter is made for the whole flower and shared by its rings. It stays undefined
  // when shaded is false, so small blossoms carry no filter of their own.
  const shadow = shaded ? defs.shadow({ deviation: radius * 0.035, opacity: 0.45, color: darken(colors[colors.length - 1], 0.6) }) : undefined;
  // Ring 0 is the outermost and longest. Later rings are shorter and painted on top, so reversing
  // this loop would bury the heart under the outer petals.
  for (let ring = 0; ring < rings; ring++) {
    // The divisor is held at 1 or more because a single ring would otherwise give 0 / 0. With one
    // ring t is 0, so it gets full length and the full petal count.
    const t = ring / Math.max(1, rings - 1);
    // Inner rings hold fewer petals, but never under five. With 14 petals and 4 rings the counts
    // run 14, 12, 11, 9.
    const count = Math.max(5, Math.round(petals * (1 - t * 0.35)));
    const length = radius * (1 - t * 0.62);
    // length * PI / count is each petal's share of the circle at half its length. Since the drawn
    // shape is wider than this width value, neighbours overlap: length 100 and 14 petals give
    // 21.3, drawn about 32 across in a 22.4 slot.
    const width = (length * Math.PI * (pointed ? 0.95 : 1.3)) / count;
    const color = along(colors, Math.max(0, 0.85 - t * 0.75));
    // Dark at the heart of the flower, light at the tips: the petals get their curve from this.
    const fill = petalFill(defs, mix(color, colors[colors.length - 1], 0.4), lighten(color, 0.25));
    // Each ring starts at a random point within one petal slot, so petals of neighbouring rings
    // don't line up in spokes.
    const offset = rng.range(0, 360 / count);
    const shape = pointed ? petalPath(length, width) : roundPetalPath(length, width);
    const ringPetals = [];
    for (let k = 0; k < count; k++) {
      const angle = offset + (360 * k) / count + rng.range(-3, 3);
      // The scale acts about the petal's base on the origin, so petals vary in reach but stay
      // joined at the centre. The midrib below skips the scale and ends at 0.78 of the length,
      // inside even a petal shrunk to 0.92.
      ringPetals.push(el('path', { d: shape, fill, stroke: lighten(color, 0.55), 'stroke-width': 1.2 * u, 'stroke-opacity': 0.4, transform: `rotate(${angle.toFixed(1)}) scale(${rng.range(0.92, 1.05).toFixed(3)})` }));
      // A faint midrib down the petal.
      ringPetals.push(el('path', { d: `M0 ${(-length * 0.12).toFixed(1)}L0 ${(-length * 0.78).toFixed(1)}`, stroke: lighten(color, 0.6), 'stroke-width': 1.4 * u, 'stroke-opacity': 0.22, transform: `rotate(${angle.toFixed(1)})` }));
    }
    // The filter goes on the ring's group, so the ring casts one shadow on what lies under it and
    // its petals don't shade each other. Ring 0 has no ring beneath it and gets none.
    parts.push(el('g', { filter: ring > 0 ? shadow : undefined }, ringPetals.join('')));
  }
  const heart = defs.radial([[0, lighten(colors[colors.length - 1], 0.7)], [0.6, colors[colors.length - 1]], [1, colors[colors.length - 1], 0]]);
  parts.push(el('circle', { cx: 0, cy: 0, r: radius * 0.16, fill: heart }));
  // Dots stay within 0.13 of the radius, inside the heart's 0.16, so they read as stamens and
  // don't stray onto the petals.
  for (let k = 0; k < 24; k++) {
    const a = rng.range(0, Math.PI * 2);
    const d = radius * rng.range(0.02, 0.13);
    parts.push(el('circle', { cx: Math.cos(a) * d, cy: Math.sin(a) * d, r: rng.range(1.5, 3.5) * u, fill: edge, 'fill-opacity': rng.range(0.5, 0.95) }));
  }
  return parts.join('');
}

/** Glow behind, flower on top: the whole group drawn twice. */
function glowing(defs, body, { transform, blur, opacity = 0.75 }) {
  // The body is stored once as a symbol and referenced twice, which avoids writing hundreds of
  // petal paths into the picture a second time.
  const id = defs.symbol(body);
  // The blurred copy comes first so that the sharp one covers its middle and leaves the halo
  // showing around the outline. Screen blending lets the halo lighten the ground but not darken
  // it.
  return el('g', { transform }, el('use', { href: `#${id}`, filter: defs.blur(blur), opacity, style: 'mix-blend-mode:screen' }) + el('use', { href: `#${id}` }));
}

/**
 * Takes the first two entries of palette.background as centre and rim colours. The gradient's
 * centre sits slightly above the middle of the picture.
 */
function background(defs, width, height, palette) {
  const [inner, outer] = palette.background;
  return fillRect(width, height, defs.radial([[0, inner], [1, outer]], { cx: 0.5, cy: 0.48, r: 0.75 }));
}

/**
 * Each sparkle is a halo seven times the dot's radius with a pale dot over it. Callers wrap the
 * result in a screen-blended group, so overlapping halos add up as light.
 */
function sparkles(rng, defs, { width, height, u, color, count }) {
  return Array.from({ length: count }, () => {
    const cx = rng.range(0, width);
    const cy = rng.range(0, height);
    const r = rng.range(1, 3.2) * u;
    return glow(defs, { cx, cy, r: r * 7, color, opacity: 0.45 }) + el('circle', { cx, cy, r, fill: lighten(color, 0.6), 'fill-opacity': 0.85 });
  }).join('');
}

/** Where the blooms sit: centre, radius and turn, for each layout. */
function bloomLayout(rng, layout, width, height, short) {
  // Mirrors the trio and pair layouts left to right. With side = 1 the trio's centres stand at
  // 0.08, 0.95 and 0.56 of the width.
  const side = rng.chance(0.5) ? 1 : -1;
  if (layout === 'single') {
    // The radius is larger than half the short side, so the flower runs off the picture: at 1000
    // wide in portrait it reaches 560 from a centre at 500.
    return [{ x: width * 0.5, y: height * rng.range(0.5, 0.56), r: short * 0.56 }];
  }
  if (layout === 'trio') {
    return [
      { x: width * (0.5 - side * 0.42), y: height * 0.3, r: short * 0.26 },
      { x: width * (0.5 + side * 0.45), y: height * 0.74, r: short * 0.32 },
      { x: width * (0.5 + side * 0.06), y: height * 0.5, r: short * 0.38 },
    ];
  }
  // The fallback for 'pair' and for any name not matched above. The main bloom is worked out first
  // because the second takes its height from it, yet it is returned last, since glowingBloom
  // treats the last entry as the hero.
  const main = { x: width * rng.range(0.42, 0.58), y: height * rng.range(0.44, 0.54), r: short * rng.range(0.4, 0.46) };
  return [{ x: width * (0.5 - side * 0.45), y: main.y + (rng.chance(0.5) ? -1 : 1) * height * rng.range(0.27, 0.33), r: short * 0.3 }, main];
}

/** Large glowing blooms on a velvet ground, the last one drawn on top. */
export function glowingBloom({ rng, defs, width, height, u, palette, pointed = true, rings = 4, layout = 'pair' }) {
  const short = Math.min(width, height);
  const blooms = bloomLayout(rng, layout, width, height, short);
  // Relies on bloomLayout putting the main flower at the end of its list. The same order makes it
  // the last one painted.
  const hero = blooms[blooms.length - 1];
  const parts = [background(defs, width, height, palette)];
  parts.push(glow(defs, { cx: hero.x, cy: hero.y, r: hero.r * 2.2, color: palette.colors[1], opacity: 0.35 }));
  for (const [k, flower] of blooms.entries()) {
    // Each bloom draws its petals from a stream forked under its own key, while petal count and
    // turn come from the shared one.
    const body = bloom(rng.fork(`bloom${k}`), defs, { radius: flower.r, colors: palette.colors, u, rings, petals: rng.int(11, 16), pointed, edge: palette.edge });
    // bloom works around the origin, so the turn happens there first and the translate then
    // carries the flower to its place. Swapping the two would swing it around the picture's
    // corner.
    parts.push(glowing(defs, body, { transform: `translate(${flower.x.toFixed(1)} ${flower.y.toFixed(1)}) rotate(${rng.range(0, 360).toFixed(1)})`, blur: flower.r * 0.12 }));
  }
  parts.push(el('g', { style: 'mix-blend-mode:screen' }, sparkles(rng, defs, { width, height, u, color: palette.edge, count: 45 })));
  return parts.join('');
}

/** A tapering stroke along a polyline, drawn as short segments of shrinking width. */
function taperedStroke(points, from, to, color) {
  // Dropping the first point means index i in the map names the previous point of the full list,
  // so each segment runs from points[i] to the current one.
  return points
    .slice(1)
    .map(([x, y], i) => {
      const [px, py] = points[i];
      // The width steps down once per segment and stops one step short of `to`: the main branch,
      // 16u to 4u over 16 segments, ends at 4.75u. Round caps hide the joints between widths.
      const w = from + ((to - from) * i) / (points.length - 1);
      return el('path', { d: `M${px.toFixed(1)} ${py.toFixed(1)}L${x.toFixed(1)} ${y.toFixed(1)}`, stroke: color, 'stroke-width': w.toFixed(2), 'stroke-linecap': 'round', fill: 'none' });
    })
    .join('');
}

/** A wandering line of points from a start in a direction. */
function limb(rng, [x, y], angle, length, steps) {
  // Returns steps + 1 points, the start included. x and y are local copies, so moving them leaves
  // the caller's start point unchanged.
  const points = [[x, y]];
  let a = angle;
  for (let k = 0; k < steps; k++) {
    // The turn adds to the heading instead of being measured from the first angle, so the line
    // bends gradually like a branch and doesn't zigzag around a straight course.
    a += rng.range(-0.25, 0.25);
    x += Math.cos(a) * (length / steps);
    y += Math.sin(a) * (length / steps);
    points.push([x, y]);
  }
  return points;
}

/** A blossoming branch reaching in from an edge, with blossoms at three depths of focus. */
export function blossoms({ rng, defs, width, height, u, palette, count = 30 }) {
  const short = Math.min(width, height);
  // Spreads however many background colours there are evenly from 0 to 1. It needs at least two,
  // as one colour would divide by zero.
  const parts = [fillRect(width, height, defs.linear(palette.background.map((c, i) => [i / (palette.background.length - 1), c]), { x1: 0.2, y1: 0, x2: 0.8, y2: 1 }))];
  parts.push(glow(defs, { cx: width * 0.7, cy: height * 0.3, r: short * 1.1, color: '#ffffff', opacity: 0.4 }));

  const fromRight = rng.chance(0.5);
  // The branch starts 5% outside the picture so that its cut end is not seen. The angles 0.8 PI
  // and 0.2 PI then both lead inwards and downwards, as y grows towards the bottom.
  const start = [fromRight ? width * 1.05 : -width * 0.05, height * rng.range(0.22, 0.35)];
  const main = limb(rng, start, fromRight ? Math.PI * 0.8 : Math.PI * 0.2, Math.hypot(width, height) * 0.55, 16);
  const branches = [{ points: main, from: 16 * u, to: 4 * u }];
  for (let k = 0; k < 6; k++) {
    // Twigs leave the main limb from its fourth point on, clear of the root at the edge, and never
    // from its last point.
    const at = main[rng.int(3, main.length - 2)];
    const angle = (fromRight ? Math.PI * 0.8 : Math.PI * 0.2) + rng.range(-1.2, 1.2);
    branches.push({ points: limb(rng, at, angle, short * rng.range(0.15, 0.3), 6), from: 6 * u, to: 1.5 * u });
  }
  // The first point of each limb is left out: for the main one it lies off the picture, and for a
  // twig it repeats a point of the main limb. That leaves 16 + 6 * 6 = 52 anchors.
  const anchors = branches.flatMap((b) => b.points.slice(1));
  const flowerAt = (spread) => {
    const [x, y] = rng.pick(anchors);
    return [x + rng.gauss() * spread, y + rng.gauss() * spread];
  };
  // A blossom is a bloom with one ring of five petals. Turning it by up to 72 degrees covers every
  // position, since five petals repeat after 360 / 5.
  const blossom = (x, y, r, key) =>
    el('g', { transform: `translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${rng.range(0, 72).toFixed(1)})` }, bloom(rng.fork(key), defs, { radius: r, colors: rng.pick(palette.flowers), u, rings: 1, petals: 5, pointed: false, edge: palette.edge, shaded: false }));

  // Far blossoms, soft, scattered behind the branch.
  const far = Array.from({ length: Math.round(count * 0.4) }, (_, k) => blossom(...flowerAt(short * 0.25), short * rng.range(0.035, 0.06), `far${k}`));
  // Blurring the group costs one filter for all the far blossoms. It is added before the branches
  // so they cross in front of it, and the near blossoms follow on top.
  parts.push(el('g', { filter: defs.blur(6 * u), opacity: 0.5 }, far.join('')));
  parts.push(branches.map((b) => taperedStroke(b.points, b.from, b.to, palette.branch)).join(''));
  const near = Array.from({ length: count }, (_, k) => blossom(...flowerAt(short * 0.05), short * rng.range(0.04, 0.075), `near${k}`));
  parts.push(near.join(''));
  const drifting = Array.from({ length: 14 }, () => {
    const r = short * rng.range(0.015, 0.03);
    // Takes the last two colours of a flower and swaps them, so the last becomes the base. That
    // matches bloom, where the last colour marks the heart.
    const fill = petalFill(defs, ...rng.pick(palette.flowers).slice(-2).reverse());
    return el('path', { d: roundPetalPath(r, r * 0.5), fill, transform: `translate(${rng.range(0, width).toFixed(1)} ${rng.range(0, height).toFixed(1)}) rotate(${rng.range(0, 360).toFixed(1)})` });
  });
  parts.push(drifting.join(''));
  // Two big blossoms close to the lens, out of focus at the edges.
  const lens = [0, 1].map((k) => blossom(k ? width * rng.range(0.8, 1) : width * rng.range(0, 0.2), height * (k ? rng.range(0.75, 0.95) : rng.range(0.05, 0.2)), short * rng.range(0.12, 0.16), `lens${k}`));
  parts.push(el('g', { filter: defs.blur(10 * u), opacity: 0.75 }, lens.join('')));
  return parts.join('');
}

/** Petals laid on the golden angle, growing outwards: one flower filling the screen. */
export function petalSpiral({ rng, defs, width, height, u, palette, petals = 560 }) {
  const short = Math.min(width, height);
  const parts = [background(defs, width, height, palette)];
  const cx = width * 0.5;
  const cy = height * rng.range(0.45, 0.55);
  // A little over half the diagonal, so the spiral reaches the corners from a centre near the
  // middle.
  const reach = Math.hypot(width, height) * 0.55;
  // Near the golden angle the petals pack evenly; a touch off it, spiral arms show.
  const golden = 137.50776 + rng.range(-0.05, 0.05);
  const spread = reach / Math.sqrt(petals);
  const flower = [];
  // Counts down so the outer petals are painted first and each inner one overlaps the bases of
  // those outside it.
  for (let i = petals - 1; i >= 0; i--) {
    const t = i / petals;
    // A square root gives each petal the same area of disc, so the density stays even from centre
    // to rim. The added 0.5 keeps petal 0 off the exact centre.
    const r = spread * Math.sqrt(i + 0.5);
    const angle = i * golden;
    const length = spread * (2.6 + 3.4 * Math.sqrt(t));
    // Only the tips show between the petals laid over them, so the tip carries the colour.
    const color = along(palette.colors, Math.sqrt(t));
    const fill = petalFill(defs, darken(color, 0.5), color);
    const x = cx + r * Math.cos((angle * Math.PI) / 180);
    const y = cy + r * Math.sin((angle * Math.PI) / 180);
    // petalPath points up, which is -90 degrees here, so adding 90 turns the tip outwards along
    // the petal's own angle.
    flower.push(el('path', { d: petalPath(length, length * 0.42), fill, stroke: darken(color, 0.5), 'stroke-width': 1.5 * u, 'stroke-opacity': 0.5, transform: `translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${(angle + 90).toFixed(1)})` }));
  }
  // No transform is passed because the petals already carry picture coordinates.
  parts.push(glowing(defs, flower.join(''), { blur: 18 * u, opacity: 0.5 }));
  parts.push(glow(defs, { cx, cy, r: short * 0.12, color: palette.edge, opacity: 0.6 }));
  parts.push(fillRect(width, height, defs.radial([[0.5, '#000000', 0], [1, '#000000', 0.5]], { r: 0.72 })));
  return parts.join('');
}

/** Flower outlines in glowing neon strokes on a dark ground. */
export function neonFlower({ rng, defs, width, height, u, palette, rings = 3 }) {
  const short = Math.min(width, height);
  const parts = [background(defs, width, height, palette)];
  const cx = width * 0.5;
  const cy = height * rng.range(0.46, 0.54);
  const radius = short * 0.42;
  // The outlines are gathered apart from parts because the same markup is drawn three times
  // further down.
  const lines = [];
  const count = rng.int(7, 10);
  for (let ring = 0; ring < rings; ring++) {
    const t = ring / Math.max(1, rings - 1);
    const length = radius * (1 - t * 0.5);
    const color = along(palette.colors, t);
    // Each ring turns by half a petal slot. With 8 petals, 45 degrees apart, ring 1 sits at 22.5
    // in the gaps of ring 0, and ring 2 lines up with ring 0 again.
    const offset = ring * (180 / count);
    for (let k = 0; k < count; k++) {
      lines.push(el('path', { d: petalPath(length, (length * Math.PI * 0.75) / count), fill: 'none', stroke: color, 'stroke-width': 3 * u, transform: `translate(${cx.toFixed(1)} ${cy.toFixed(1)}) rotate(${(offset + (360 * k) / count).toFixed(1)})` }));
    }
  }
  lines.push(el('circle', { cx, cy, r: radius * 0.09, fill: 'none', stroke: palette.colors[palette.colors.length - 1], 'stroke-width': 3 * u }));
  // A stem and two leaves curving down out of the picture.
  const stem = `M${cx} ${cy + radius * 0.2}C${cx + radius * 0.3} ${cy + radius * 1.2} ${cx - radius * 0.4} ${cy + radius * 1.8} ${cx + radius * 0.05} ${height + 10}`;
  lines.push(el('path', { d: stem, fill: 'none', stroke: palette.stem, 'stroke-width': 3 * u }));
  // The left leaf leaves the stem higher up, at 1.25 radii below the centre against 1.6, so the
  // pair is staggered. side also sets which way it leans.
  for (const side of [-1, 1]) {
    const ly = cy + radius * (side < 0 ? 1.25 : 1.6);
    lines.push(el('path', { d: petalPath(radius * 0.5, radius * 0.13), fill: 'none', stroke: palette.stem, 'stroke-width': 3 * u, transform: `translate(${(cx + side * radius * 0.02).toFixed(1)} ${ly.toFixed(1)}) rotate(${side * 55})` }));
  }
  const body = lines.join('');
  // Three passes make the neon: a wide faint halo, a tight glow, then a thin sharp core on top.
  parts.push(el('g', { filter: defs.blur(22 * u), opacity: 0.9, style: 'mix-blend-mode:screen' }, body));
  parts.push(el('g', { filter: defs.blur(5 * u), style: 'mix-blend-mode:screen' }, body));
  // The core is thinned by editing the text of the markup. The searched width has to match,
  // character for character, what el wrote for 3 * u, so the widths above and this pattern must
  // change together. The second replacement reaches only strokes written as # colours.
  parts.push(el('g', { opacity: 0.95 }, body.replaceAll(`stroke-width="${(3 * u).toFixed(2)}"`, `stroke-width="${(1.4 * u).toFixed(2)}"`).replaceAll('stroke="#', 'stroke-opacity="0.9" stroke="#')));
  parts.push(el('g', { style: 'mix-blend-mode:screen' }, sparkles(rng, defs, { width, height, u, color: palette.colors[0], count: 30 })));
  return parts.join('');
}
