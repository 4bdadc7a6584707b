/** Motifs that several picture families share: profiles, stars, glows. */
import { lighten, mix } from './color.mjs';
import { el, polyPath, smoothPath } from './svg.mjs';

/** A smooth random curve: a sum of a few sines with random phases. */
export function sineCurve(rng, { amplitude, wavelength, octaves = 3 }) {
  const terms = Array.from({ length: octaves }, (_, i) => ({
    amplitude: amplitude / (1 + i * 1.3) * rng.range(0.6, 1.2),
    frequency: (2 * Math.PI) / (wavelength / (1 + i * rng.range(0.8, 1.6))),
    phase: rng.range(0, 2 * Math.PI),
  }));
  return (x) => terms.reduce((sum, t) => sum + t.amplitude * Math.sin(x * t.frequency + t.phase), 0);
}

/** A jagged ridge by midpoint displacement: 2^depth + 1 heights in [-1, 1]-ish. */
export function ridgeHeights(rng, { depth = 7, roughness = 0.55 }) {
  const size = 2 ** depth;
  const heights = new Array(size + 1).fill(0);
  heights[0] = rng.range(-0.5, 0.5);
  heights[size] = rng.range(-0.5, 0.5);
  let step = size;
  let scale = 1;
  while (step > 1) {
    const half = step / 2;
    for (let i = half; i < size; i += step) {
      heights[i] = (heights[i - half] + heights[i + half]) / 2 + rng.range(-scale, scale);
    }
    step = half;
    scale *= roughness;
  }
  return heights;
}

/** Points of a profile across the width, from a height function of x. */
export function profilePoints(width, samples, heightAt) {
  return Array.from({ length: samples + 1 }, (_, i) => {
    const x = -width * 0.05 + (width * 1.1 * i) / samples;
    return [x, heightAt(x, i)];
  });
}

/** The area under a profile, closed at the bottom edge. */
export function areaBelow(points, bottom, smooth = true) {
  const first = points[0];
  const last = points[points.length - 1];
  const top = smooth ? smoothPath(points) : polyPath(points, false);
  return `${top}L${last[0].toFixed(1)} ${bottom}L${first[0].toFixed(1)} ${bottom}Z`;
}

/** A soft round glow: a radial gradient fading to nothing. */
export function glow(defs, { cx, cy, r, color, opacity = 1, core = 0 }) {
  const fill = defs.radial([
    [0, color, opacity],
    [Math.max(core, 0.01), color, opacity],
    [core + (1 - core) * 0.35, color, opacity * 0.35],
    [1, color, 0],
  ]);
  return el('circle', { cx, cy, r, fill });
}

/**
 * A field of stars: mostly faint points, a few bright ones with a halo, the
 * brightest with thin cross-shaped spikes.
 */
export function starField(rng, defs, { width, height, count, top = 0, bottom = height, u, tints = ['#ffffff'], density = () => 1, spikes = 0.004, halo = 0.015 }) {
  const dots = [];
  const halos = [];
  const flares = [];
  const haloFill = Object.fromEntries(
    tints.map((tint) => [tint, defs.radial([[0, tint, 0.55], [0.25, tint, 0.18], [1, tint, 0]])]),
  );
  let placed = 0;
  let attempts = 0;
  while (placed < count && attempts < count * 20) {
    attempts++;
    const x = rng.range(0, width);
    const y = rng.range(top, bottom);
    if (rng.next() > density(x, y)) continue;
    placed++;
    // Brightness falls off steeply: a sky of faint points and only a few bright stars.
    const magnitude = rng.next() ** 6;
    const r = (0.4 + magnitude * 2.1) * u;
    const tint = rng.pick(tints);
    const opacity = Math.min(1, 0.2 + rng.next() ** 2 * 0.6 + magnitude);
    dots.push(el('circle', { cx: x, cy: y, r, fill: tint, 'fill-opacity': opacity }));
    if (rng.next() < halo + magnitude * 0.3) halos.push(el('circle', { cx: x, cy: y, r: r * rng.range(5, 9), fill: haloFill[tint] }));
    if (rng.next() < spikes) flares.push(flare(defs, x, y, r * rng.range(14, 26), tint));
  }
  return halos.join('') + dots.join('') + flares.join('');
}

/** Four thin spikes and a halo around a bright star. */
export function flare(defs, x, y, length, tint) {
  const beam = defs.linear([[0, tint, 0], [0.5, lighten(tint, 0.5), 0.9], [1, tint, 0]], { x1: 0, y1: 0, x2: 1, y2: 0 });
  const beamV = defs.linear([[0, tint, 0], [0.5, lighten(tint, 0.5), 0.9], [1, tint, 0]]);
  const w = Math.max(1, length / 40);
  return (
    glow(defs, { cx: x, cy: y, r: length * 0.45, color: tint, opacity: 0.45 }) +
    el('rect', { x: x - length, y: y - w / 2, width: length * 2, height: w, fill: beam }) +
    el('rect', { x: x - w / 2, y: y - length, width: w, height: length * 2, fill: beamV }) +
    el('circle', { cx: x, cy: y, r: w * 1.6, fill: '#ffffff' })
  );
}

/**
 * Mist: a colour fading in from top to bottom, then staying to the given
 * reach (the layers drawn later hide the rest; a hard lower edge would show).
 */
export function mistBand(defs, { width, top, bottom, color, opacity, reach = bottom }) {
  const full = (bottom - top) / (reach - top);
  const fill = defs.linear([[0, color, 0], [full, color, opacity], [1, color, opacity]]);
  return el('rect', { x: 0, y: top, width, height: reach - top, fill });
}

/** A vertical sky gradient through the given colours, evenly spaced unless offsets are given. */
export function skyGradient(defs, colors, offsets) {
  return defs.linear(colors.map((color, i) => [offsets ? offsets[i] : i / (colors.length - 1), color]));
}

/** Pine-tree silhouettes standing on a profile. */
export function pines(rng, { points, color, height, spacing }) {
  const trees = [];
  const span = points[points.length - 1][0] - points[0][0];
  const groundAt = (x) => {
    const t = ((x - points[0][0]) / span) * (points.length - 1);
    const i = Math.max(0, Math.min(points.length - 2, Math.floor(t)));
    return points[i][1] + (points[i + 1][1] - points[i][1]) * (t - i);
  };
  for (let x = points[0][0]; x < points[points.length - 1][0]; x += spacing * rng.range(0.45, 1.3)) {
    const h = height * rng.range(0.55, 1.25);
    const w = h * rng.range(0.28, 0.36);
    const base = groundAt(x) + h * 0.08;
    const tiers = 5;
    const outline = [[x, base - h]];
    for (let k = 1; k <= tiers; k++) {
      const ty = base - h + (h * 0.92 * k) / tiers;
      const tw = (w / 2) * (k / tiers) ** 0.9;
      outline.push([x + tw, ty], [x + tw * 0.45, ty - h * 0.03]);
    }
    const right = outline.slice(1);
    const left = right.map(([px, py]) => [2 * x - px, py]).reverse();
    trees.push(polyPath([outline[0], ...right, [x + w * 0.04, base], [x - w * 0.04, base], ...left]));
  }
  return el('path', { d: trees.join(''), fill: color });
}

/** Colours between two ends for a number of layers, far to near. */
export const layerColors = (far, near, count) => Array.from({ length: count }, (_, i) => mix(far, near, count === 1 ? 1 : i / (count - 1)));
