/** Layered land under a dusk or dawn sky: mountains, dunes, hills or pine forests. */
import { darken, lighten, mix } from '../color.mjs';
import { areaBelow, glow, layerColors, mistBand, pines, profilePoints, ridgeHeights, sineCurve, skyGradient } from '../shapes.mjs';
import { el, fillRect, smoothPath } from '../svg.mjs';

/**
 * Dune crests: a long gentle windward slope up to a sharp crest, then a short
 * steep fall on the lee side. Returns the profile points and the lee faces.
 */
function duneProfile(rng, { width, base, amplitude }) {
  const points = [];
  const faces = [];
  // Starting off the left edge by a random amount means the first crest doesn't fall in the same
  // place in each layer.
  let x = -width * rng.range(0.05, 0.4);
  let troughY = base + amplitude * rng.range(-0.1, 0.2);
  // x and troughY carry over from one dune to the next, so each begins exactly where the last one
  // ended.
  while (x < width * 1.1) {
    const span = width * rng.range(0.45, 0.85);
    // The crest lies 60 to 72% along the span, which makes the windward side the longer one.
    const crestX = x + span * rng.range(0.6, 0.72);
    const crestY = base - amplitude * rng.range(0.55, 1);
    const nextX = x + span;
    const nextY = base + amplitude * rng.range(-0.1, 0.2);
    const face = [];
    // Stops before t = 1, because the crest is added as the first point of the lee side below.
    for (let k = 0; k < 12; k++) {
      const t = k / 12;
      const ease = (1 - Math.cos(t * Math.PI)) / 2;
      points.push([x + (crestX - x) * t, troughY + (crestY - troughY) * ease ** 0.8]);
    }
    for (let k = 0; k <= 8; k++) {
      const t = k / 8;
      // The sine drops fast at the crest and flattens into the trough: halfway along, 71% of the
      // fall is done. This gives the crest its sharp edge.
      const point = [crestX + (nextX - crestX) * t, crestY + (nextY - crestY) * Math.sin((t * Math.PI) / 2)];
      face.push(point);
      // The trough goes into the face, which needs its full slope, but not into points, where the
      // next dune or the closing push adds the same spot.
      if (k < 8) points.push(point);
    }
    faces.push(face);
    x = nextX;
    troughY = nextY;
  }
  points.push([x, troughY]);
  return { points, faces };
}

/** The shaded side of a dune: the lee slope closed by a curve that bulges down into the sand. */
function leeShadow(face, depth) {
  const [crestX, crestY] = face[0];
  const [endX, endY] = face[face.length - 1];
  const slope = face.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x.toFixed(1)} ${y.toFixed(1)}`).join('');
  // Expects the crest first and the trough last. The curve returns from the trough to a point just
  // under the crest, with its control point `depth` below the trough, so the shadow is fullest
  // under the slope.
  return `${slope}Q${(crestX + (endX - crestX) * 0.15).toFixed(1)} ${(endY + depth).toFixed(1)} ${crestX.toFixed(1)} ${(crestY + depth * 0.15).toFixed(1)}Z`;
}

/**
 * Gives a height function, the number of steps to sample it at and whether to smooth the result.
 * Mountains look heights up by index, so samples has to be heights.length - 1. Hills and forests
 * share the rolling curve, and dunes don't come through here.
 */
function profile(rng, terrain, width, amplitude) {
  if (terrain === 'mountains') {
    const heights = ridgeHeights(rng, { depth: 7, roughness: 0.58 });
    const smooth = sineCurve(rng, { amplitude: 0.5, wavelength: width * 0.9, octaves: 1 });
    return { heightAt: (x, i) => amplitude * (0.55 * heights[i] + 0.45 * smooth(x)), samples: heights.length - 1, smooth: false };
  }
  const rolling = sineCurve(rng, { amplitude: 1, wavelength: width * rng.range(0.7, 1.1), octaves: 3 });
  return { heightAt: (x) => amplitude * 0.5 * rolling(x), samples: 48, smooth: true };
}

function birds(rng, { width, height, u, color, count }) {
  const cx = rng.range(0.25, 0.75) * width;
  const cy = rng.range(0.25, 0.4) * height;
  const paths = Array.from({ length: count }, () => {
    const x = cx + rng.gauss() * 90 * u;
    const y = cy + rng.gauss() * 60 * u;
    const w = rng.range(7, 13) * u;
    const lift = w * rng.range(0.35, 0.6);
    // Two arcs meet at the body, with the wing tips raised by lift above it.
    return `M${x - w} ${y - lift}Q${x - w / 2} ${y - lift * 1.2} ${x} ${y}Q${x + w / 2} ${y - lift * 1.2} ${x + w} ${y - lift}`;
  });
  return el('path', { d: paths.join(''), stroke: color, 'stroke-width': 2.2 * u, fill: 'none', 'stroke-linecap': 'round', 'stroke-opacity': 0.6 });
}

/**
 * Paints from back to front: sky, sun, clouds, birds, then the land layers from the farthest to
 * the nearest. Each layer covers the foot of the one behind it, so the order must hold.
 */
export function landscape({ rng, defs, width, height, u, palette, terrain = 'mountains', layers = 6, horizon = 0.56, sun = true, birdCount = 0 }) {
  const short = Math.min(width, height);
  const horizonY = height * horizon;
  const parts = [fillRect(width, height, skyGradient(defs, palette.sky, palette.skyOffsets))];

  // The sun's place is drawn even when sun is false, so switching it off leaves the later random
  // draws unchanged.
  const sunX = width * rng.range(0.3, 0.7);
  const sunY = horizonY - short * rng.range(0.05, 0.16);
  if (sun) {
    parts.push(glow(defs, { cx: sunX, cy: sunY, r: short * 0.9, color: palette.sun, opacity: 0.45 }));
    parts.push(glow(defs, { cx: sunX, cy: sunY, r: short * 0.26, color: lighten(palette.sun, 0.3), opacity: 0.7 }));
    parts.push(el('circle', { cx: sunX, cy: sunY, r: short * 0.075, fill: lighten(palette.sun, 0.55), 'fill-opacity': 0.95 }));
  }

  // Long thin clouds catching the light near the horizon.
  const streaks = Array.from({ length: rng.int(3, 6) }, () =>
    el('ellipse', {
      cx: rng.range(0, 1) * width,
      cy: horizonY - height * rng.range(0.06, 0.3),
      rx: short * rng.range(0.3, 0.7),
      ry: short * rng.range(0.008, 0.02),
      fill: mix(palette.sun, palette.sky[1], rng.range(0.2, 0.6)),
      'fill-opacity': rng.range(0.25, 0.5),
    }),
  );
  parts.push(el('g', { filter: defs.blur(short * 0.01) }, streaks.join('')));
  if (birdCount > 0) parts.push(birds(rng, { width, height, u, color: darken(palette.near, 0.3), count: birdCount }));

  const colors = layerColors(palette.far, palette.near, layers);
  for (let i = 0; i < layers; i++) {
    const t = i / Math.max(1, layers - 1);
    // Layers run from 3% to 75% of the way from horizon to bottom edge, and the power widens the
    // gaps towards the viewer. At height 1000 and horizon 0.56 the first base is near 573 and the
    // last at 890.
    const base = horizonY + (height - horizonY) * (0.03 + 0.72 * t ** 1.2);
    // Amplitude shrinks towards the front, so near land doesn't hide the far peaks. Mountains fall
    // from 0.34 to 0.10 of the short side.
    const amplitude = short * (terrain === 'mountains' ? 0.34 - 0.24 * t : terrain === 'dunes' ? 0.16 - 0.06 * t : 0.14 - 0.07 * t);
    const color = colors[i];
    // Set in picture coordinates, so the shading runs from this layer's crest level to the bottom
    // edge whatever the shape's own bounds are.
    const fill = defs.linear([[0, mix(color, palette.haze, 0.18)], [1, darken(color, 0.25)]], { userSpace: true, x1: 0, y1: base - amplitude, x2: 0, y2: height });
    let points;
    if (terrain === 'dunes') {
      const dunes = duneProfile(rng.fork(`dunes${i}`), { width, base, amplitude });
      points = dunes.points;
      // The area closes 2 units below the picture, which keeps its lower edge out of sight.
      parts.push(el('path', { d: areaBelow(points, height + 2, false), fill }));
      const shade = darken(mix(color, palette.sky[0], 0.25), 0.2);
      parts.push(el('path', { d: dunes.faces.map((face) => leeShadow(face, amplitude * 0.9)).join(''), fill: shade, 'fill-opacity': 0.45 }));
      // A light rim along each crest catches the low sun.
      parts.push(el('path', { d: smoothPath(points), fill: 'none', stroke: lighten(color, 0.4), 'stroke-width': 2 * u, 'stroke-opacity': 0.4, filter: defs.blur(1.5 * u) }));
    } else {
      const shape = profile(rng.fork(`layer${i}`), terrain, width, amplitude);
      // Heights are subtracted because y grows downwards. The index k is passed on for the
      // mountains, which ignore no sample and need it for their lookup.
      points = profilePoints(width, shape.samples, (x, k) => base - amplitude * 0.5 - shape.heightAt(x, k));
      parts.push(el('path', { d: areaBelow(points, height + 2, shape.smooth), fill }));
    }
    if (terrain === 'forest') {
      // Trees grow and stand further apart as layers come nearer: with a short side of 1000,
      // height goes from 50 to 190 and spacing from 18 to 48.
      parts.push(pines(rng.fork(`pines${i}`), { points, color: darken(color, 0.05), height: short * (0.05 + 0.14 * t), spacing: short * (0.018 + 0.03 * t) }));
    }
    // Mist is painted after its layer and before the next, so it settles between them. The nearest
    // layer stays clear.
    if (i < layers - 1) {
      parts.push(mistBand(defs, { width, top: base - amplitude * 0.6, bottom: base + short * 0.12, color: palette.haze, opacity: palette.mist ?? 0.32, reach: height }));
    }
  }
  return parts.join('');
}
