/** Deep sky: nebula clouds or the band of the Milky Way, and thousands of stars. */
import { darken, lighten } from '../color.mjs';
import { rasterDataUri } from '../render.mjs';
import { areaBelow, glow, profilePoints, sineCurve, skyGradient, starField } from '../shapes.mjs';
import { createDefs, el, fillRect, svgDocument } from '../svg.mjs';

/**
 * Cloudy light drawn at a quarter of the size: turbulence is slow in librsvg
 * and the clouds are soft anyway, so the enlarged copy looks the same.
 */
async function nebulaLayer(rng, { width, height, clouds, band, dust }) {
  const w = Math.round(width / 4);
  const h = Math.round(height / 4);
  // Cloud radii and blurs are measured from the shorter side, so they keep their shape in portrait
  // and landscape alike.
  const short = Math.min(w, h);
  const defs = createDefs();
  // All three colour rows read the noise's red channel, giving an opaque grey whose contrast is
  // stretched about 0.5. At contrast 2.2 the offset is 0.5 - 1.1 = -0.6, so noise below about 0.27
  // turns black and above about 0.73 white. In a mask, black hides and white shows.
  const texture = (frequency, contrast, seed) =>
    defs.raw('t', (id) =>
      el('filter', { id, x: 0, y: 0, width: '100%', height: '100%', 'color-interpolation-filters': 'sRGB' },
        el('feTurbulence', { type: 'fractalNoise', baseFrequency: frequency, numOctaves: 5, seed }) +
        el('feColorMatrix', { type: 'matrix', values: `${contrast} 0 0 0 ${0.5 - contrast / 2} ${contrast} 0 0 0 ${0.5 - contrast / 2} ${contrast} 0 0 0 ${0.5 - contrast / 2} 0 0 0 0 1` })),
    );
  const cloudMask = defs.raw('m', (id) => el('mask', { id }, fillRect(w, h, '#fff', { filter: `url(#${texture(4 / short, 2.2, rng.int(1, 999))})` })));
  const blobs = clouds.map(({ color, x, y, rx, ry, angle, opacity }) =>
    el('ellipse', { cx: x * w, cy: y * h, rx: rx * short, ry: ry * short, fill: color, 'fill-opacity': opacity, transform: `rotate(${angle} ${x * w} ${y * h})` }),
  );
  // The blur sits inside the mask: the ellipses soften while the noise keeps its detail, which the
  // reverse order would smear.
  let body = el('g', { mask: `url(#${cloudMask})` }, el('g', { filter: defs.blur(short * 0.08) }, blobs.join('')));
  if (band) {
    const lanes = defs.raw('m', (id) => el('mask', { id }, fillRect(w, h, '#fff', { filter: `url(#${texture(7 / short, 3.2, rng.int(1, 999))})` })));
    body += el('g', { mask: `url(#${lanes})`, style: 'mix-blend-mode:multiply' }, el('ellipse', { cx: w * band.x, cy: h * band.y, rx: Math.hypot(w, h) * 0.6, ry: short * 0.09, fill: dust, transform: `rotate(${band.angle} ${w * band.x} ${h * band.y})`, filter: defs.blur(short * 0.03) }));
  }
  // The ground is opaque black because the caller lays this image on with screen blending, where
  // black leaves the sky unchanged.
  return rasterDataUri(svgDocument(w, h, defs.toString(), fillRect(w, h, '#000000') + body));
}

export async function starfield({ rng, defs, width, height, u, palette, milkyWay = false, horizon = 0 }) {
  const short = Math.min(width, height);
  const parts = [fillRect(width, height, skyGradient(defs, palette.sky))];
  const band = milkyWay ? { x: 0.5, y: rng.range(0.35, 0.5), angle: rng.range(50, 70) * (rng.chance(0.5) ? 1 : -1) } : undefined;
  const clouds = [];
  if (band) {
    const r = (band.angle * Math.PI) / 180;
    for (let k = 0; k < 9; k++) {
      const t = (k / 8 - 0.5) * 1.2;
      // The height/width factor turns the step along x into a fraction of the width, so in pixels
      // the clouds follow the band's true angle. With t from -0.6 to 0.6, the outermost lie 0.3
      // heights from the centre, before the sideways jitter.
      clouds.push({ color: rng.pick(palette.nebula), x: band.x + Math.cos(r) * t * (height / width) * 0.5 + rng.gauss() * 0.03, y: band.y + Math.sin(r) * t * 0.5, rx: rng.range(0.3, 0.5), ry: rng.range(0.1, 0.18), angle: band.angle, opacity: rng.range(0.5, 0.9) });
    }
  } else {
    for (let k = 0; k < 7; k++) {
      clouds.push({ color: palette.nebula[k % palette.nebula.length], x: rng.range(0.15, 0.85), y: rng.range(0.2, 0.8), rx: rng.range(0.25, 0.55), ry: rng.range(0.2, 0.4), angle: rng.range(0, 180), opacity: rng.range(0.75, 1) });
    }
    // A bright core where the clouds are lit from within.
    for (let k = 0; k < 2; k++) {
      // Unlike the loop above, the index does not wrap, so the palette needs at least two nebula
      // colours.
      clouds.push({ color: lighten(palette.nebula[k], 0.45), x: rng.range(0.35, 0.65), y: rng.range(0.38, 0.62), rx: rng.range(0.12, 0.2), ry: rng.range(0.1, 0.16), angle: rng.range(0, 180), opacity: 0.8 });
    }
  }
  const nebula = await nebulaLayer(rng, { width, height, clouds, band, dust: darken(palette.sky[0], 0.3) });
  // Rounding to a quarter can shift the proportions slightly (1170 wide becomes 293, not 292.5),
  // so the image is stretched to reach every edge.
  parts.push(el('image', { href: nebula, x: 0, y: 0, width, height, preserveAspectRatio: 'none', style: 'mix-blend-mode:screen' }));

  // More stars inside the band than outside it.
  const bandAngle = band ? (band.angle * Math.PI) / 180 : 0;
  const density = band
    ? (x, y) => {
        const dx = x - width * band.x;
        const dy = y - height * band.y;
        // Distance from the band's centre line, measured at right angles to it.
        const distance = Math.abs(-Math.sin(bandAngle) * dx + Math.cos(bandAngle) * dy);
        // Full density on the centre line, about 0.53 at 0.3 short sides away, and never below a
        // quarter.
        return 0.25 + 0.75 * Math.exp(-((distance / (short * 0.3)) ** 2));
      }
    : () => 1;
  const bottom = horizon ? height * horizon : height;
  // One star is asked for per 1400 square pixels above the horizon: 1080 by 2340 without land
  // gives 1805.
  parts.push(starField(rng.fork('stars'), defs, { width, height, count: Math.round((width * bottom) / 1400), bottom, u, tints: palette.stars, density, spikes: 0.003 }));
  if (horizon) {
    const hill = sineCurve(rng.fork('hill'), { amplitude: short * 0.06, wavelength: width * 1.3, octaves: 3 });
    const points = profilePoints(width, 40, (x) => height * horizon + hill(x));
    parts.push(glow(defs, { cx: width * 0.5, cy: height * horizon, r: short * 0.8, color: lighten(palette.nebula[0], 0.2), opacity: 0.25 }));
    // Drawn last to cover the lower part of the glow; the outline closes just below the picture so
    // no gap shows at its bottom edge.
    parts.push(el('path', { d: areaBelow(points, height + 2), fill: palette.land }));
  }
  return parts.join('');
}
