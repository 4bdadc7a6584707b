/** Northern lights: curtains of light over a starry sky and dark land. */
import { darken, lighten, mix } from '../color.mjs';
import { areaBelow, glow, pines, profilePoints, ridgeHeights, sineCurve, skyGradient, starField } from '../shapes.mjs';
import { el, fillRect } from '../svg.mjs';

/**
 * The curtain is a row of upright rectangles whose feet follow one wavy line. They are collected
 * in a single symbol that is painted twice, so the wide glow and the finer streaks always line up.
 */
function curtain(rng, defs, { width, height, u, colors, baseline, reach }) {
  const curve = sineCurve(rng, { amplitude: height * 0.07, wavelength: width * rng.range(1.1, 1.8), octaves: 2 });
  const crown = sineCurve(rng, { amplitude: 0.25, wavelength: width * 0.6, octaves: 2 });
  const pulse = sineCurve(rng, { amplitude: 1, wavelength: width * 0.5, octaves: 3 });
  // Rays are 6 to 10 apart and 10 to 16 wide when the width is 1100 (step 10), so neighbours touch
  // or overlap. The loop starts and ends four steps outside the picture, which keeps the blur from
  // fading at the side edges.
  const step = width / 110;
  const [low, high] = colors;
  // Both end stops are fully clear, so a ray has no hard ends; the brightest stop, at 0.95, lies
  // close to the low-colour end.
  const fill = defs.linear([
    [0, high, 0],
    [0.5, high, 0.22],
    [0.86, low, 0.75],
    [0.95, lighten(low, 0.45), 1],
    [1, low, 0],
  ]);
  const rays = [];
  for (let x = -step * 4; x < width + step * 4; x += step * rng.range(0.6, 1)) {
    const bottom = baseline + curve(x);
    // Slow changes along the curtain shape it; the small per-ray jitter gives the fine streaks.
    const rise = reach * (0.85 + crown(x)) * rng.range(0.9, 1.1);
    // A pulse of -0.45 or less gives 0 and 0.75 or more gives 1. A pulse of 0 gives 0.375, which
    // the exponent lowers to about 0.25 before the jitter, so dim stretches become darker still.
    const strength = Math.min(1, Math.max(0, (pulse(x) + 0.45) / 1.2)) ** 1.4 * rng.range(0.75, 1);
    // Nearly invisible rays are left out, which opens dark gaps in the curtain.
    if (strength < 0.03) continue;
    rays.push(el('rect', { x, y: bottom - rise, width: step * rng.range(1, 1.6), height: rise + 10 * u, fill, 'fill-opacity': strength }));
  }
  const id = defs.symbol(rays.join(''));
  return (
    el('use', { href: `#${id}`, filter: defs.blur(32 * u), opacity: 0.75, style: 'mix-blend-mode:screen' }) +
    el('use', { href: `#${id}`, filter: defs.blur(4 * u), opacity: 0.8, style: 'mix-blend-mode:screen' })
  );
}

export function aurora({ rng, defs, width, height, u, palette, curtains = 3, ground = 'mountains', lake = false }) {
  const short = Math.min(width, height);
  const horizonY = height * (width > height ? 0.72 : 0.71);
  const sky = [fillRect(width, height, skyGradient(defs, palette.sky))];
  sky.push(glow(defs, { cx: width * 0.5, cy: horizonY, r: short * 0.9, color: palette.glow, opacity: 0.35 }));
  // One star is asked for per 5200 square units, and the density falls from 1 at the top to 0.3 at
  // the horizon.
  sky.push(starField(rng.fork('stars'), defs, { width, height, count: Math.round((width * height) / 5200), bottom: horizonY, u, tints: ['#ffffff', '#dfe8ff', '#fff2dc'], density: (_, y) => 1 - (y / horizonY) * 0.7 }));
  for (let i = 0; i < curtains; i++) {
    const colors = palette.aurora[i % palette.aurora.length];
    // Before jitter, the three default baselines lie at 0.36, 0.47 and 0.58 of the height, all
    // above the horizon. Colour pairs repeat when there are more curtains than pairs.
    sky.push(curtain(rng.fork(`curtain${i}`), defs, { width, height, u, colors, baseline: height * (0.36 + 0.11 * i + rng.range(-0.03, 0.03)), reach: height * rng.range(0.16, 0.26) }));
  }
  // The whole sky becomes one symbol so that the lake can show exactly the same stars and curtains
  // again.
  const skyId = defs.symbol(sky.join(''));
  const parts = [el('use', { href: `#${skyId}` })];

  const landColor = palette.land;
  const rim = mix(palette.glow, landColor, 0.65);
  if (lake) {
    // Still water mirrors the sky just under the far shore.
    const shore = horizonY + short * 0.04;
    const clip = defs.clip(el('rect', { x: 0, y: shore, width, height: height - shore }));
    // The transform maps y to 2 * shore - y: a point 100 above the shore lands 100 below it, and
    // the shoreline stays put. The clip sits on the outer group, so it is not flipped and also
    // cuts off blur that spills above the shore.
    parts.push(el('g', { 'clip-path': clip }, el('use', { href: `#${skyId}`, transform: `translate(0 ${2 * shore}) scale(1 -1)`, opacity: 0.55, filter: defs.blur(3 * u) })));
    parts.push(el('rect', { x: 0, y: shore, width, height: height - shore, fill: defs.linear([[0, darken(landColor, 0.2), 0.25], [1, darken(landColor, 0.4), 0.9]]) }));
  }
  const far = ridgeHeights(rng.fork('far'), { depth: 7, roughness: 0.56 });
  const farPoints = profilePoints(width, far.length - 1, (_, i) => horizonY - short * 0.12 - short * 0.14 * far[i]);
  // With a lake the far land must stop at the shoreline, or it would cover the water; otherwise it
  // runs 2 past the bottom edge. The fill needs a sky palette of at least three colours.
  parts.push(el('path', { d: areaBelow(farPoints, lake ? horizonY + short * 0.04 : height + 2, false), fill: mix(landColor, palette.sky[2], 0.35) }));
  if (ground === 'forest') {
    const near = sineCurve(rng.fork('near'), { amplitude: short * 0.05, wavelength: width, octaves: 2 });
    const points = profilePoints(width, 40, (x) => horizonY + short * 0.05 + near(x));
    parts.push(el('path', { d: areaBelow(points, lake ? horizonY + short * 0.07 : height + 2), fill: landColor }));
    // The pines receive the same points as the hill, so they follow its edge.
    parts.push(pines(rng.fork('pines'), { points, color: landColor, height: short * 0.16, spacing: short * 0.035 }));
  } else {
    const near = ridgeHeights(rng.fork('near'), { depth: 6, roughness: 0.5 });
    const points = profilePoints(width, near.length - 1, (_, i) => horizonY + short * 0.02 - short * 0.08 * near[i]);
    if (!lake) parts.push(el('path', { d: areaBelow(points, height + 2, false), fill: landColor, stroke: rim, 'stroke-width': 1.5 * u, 'stroke-opacity': 0.5 }));
  }
  return parts.join('');
}
