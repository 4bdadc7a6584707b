/** A comet over dark hills: a bright head, a broad curved dust tail and a straight blue ion tail, with meteors crossing the stars. */
import { lighten, mix } from '../color.mjs';
import { areaBelow, glow, pines, profilePoints, sineCurve, skyGradient, starField } from '../shapes.mjs';
import { el, fillRect } from '../svg.mjs';

/**
 * Angles are in radians, and y grows downwards in SVG, so positive angles point down. The default
 * tail angle of -2.55 gives about (-0.83, -0.56), which is up and to the left.
 */
const unit = (angle) => [Math.cos(angle), Math.sin(angle)];

/**
 * A tail as a wedge from the head outwards, bending a little to one side,
 * shaded along its length from `color` at the head to nothing.
 */
function tail(defs, { head, angle, length, spread, bend, color, opacity, blur }) {
  const [dx, dy] = unit(angle);
  // This is the direction at right angles to the tail; both the bend and the width are measured
  // along it.
  const [nx, ny] = [-dy, dx];
  const end = [head[0] + dx * length + nx * bend, head[1] + dy * length + ny * bend];
  // At half length the middle has taken only 0.35 of the bend, less than the half a straight line
  // would have, so the tail curves more towards its end.
  const mid = [head[0] + dx * length * 0.5 + nx * bend * 0.35, head[1] + dy * length * 0.5 + ny * bend * 0.35];
  const side = (sign, width) => [end[0] + nx * width * sign, end[1] + ny * width * sign];
  const [a, b] = [side(1, spread), side(-1, spread)];
  const [ma, mb] = [[mid[0] + nx * spread * 0.45, mid[1] + ny * spread * 0.45], [mid[0] - nx * spread * 0.45, mid[1] - ny * spread * 0.45]];
  // The gradient uses picture coordinates from head to end, so the shading follows the tail at any
  // angle instead of its bounding box.
  const shade = defs.linear([[0, lighten(color, 0.5), opacity], [0.15, color, opacity * 0.55], [0.6, color, opacity * 0.15], [1, color, 0]], { x1: head[0], y1: head[1], x2: end[0], y2: end[1], userSpace: true });
  // The outline leaves the head along one side, crosses the far end and returns along the other.
  // The points ma and mb are curve controls, so the edges bend towards them without touching them.
  const d = `M${head[0]} ${head[1]}Q${ma[0]} ${ma[1]} ${a[0]} ${a[1]}L${b[0]} ${b[1]}Q${mb[0]} ${mb[1]} ${head[0]} ${head[1]}Z`;
  return el('path', { d, fill: shade, filter: defs.blur(blur), style: 'mix-blend-mode:screen' });
}

/** A meteor: a thin streak brightening towards its leading end. */
function meteor(defs, { x, y, angle, length, width, color }) {
  const [dx, dy] = unit(angle);
  // The given x and y are the leading end, so the streak starts one length behind them.
  const start = [x - dx * length, y - dy * length];
  const streak = defs.linear([[0, color, 0], [0.85, color, 0.85], [1, '#ffffff', 1]], { x1: start[0], y1: start[1], x2: x, y2: y, userSpace: true });
  return el('path', { d: `M${start[0]} ${start[1]}L${x} ${y}`, stroke: streak, 'stroke-width': width, 'stroke-linecap': 'round', fill: 'none' });
}

/**
 * The head position is given as fractions of width and height, and the horizon as a fraction of
 * the height: on a 1000 by 600 picture the defaults put the head at (680, 180) and the horizon at
 * 480.
 */
export function comet({ rng, defs, width, height, u, palette, horizon = 0.8, meteors = 5, head: headAt = [0.68, 0.3], tailAngle = -2.55 }) {
  const short = Math.min(width, height);
  const horizonY = height * horizon;
  const parts = [fillRect(width, height, skyGradient(defs, palette.sky))];
  parts.push(glow(defs, { cx: width * 0.3, cy: horizonY, r: short * 1.1, color: palette.horizon, opacity: 0.3 }));
  parts.push(starField(rng.fork('stars'), defs, { width, height, count: Math.round((width * horizonY) / 1800), bottom: horizonY, u, tints: palette.stars, density: (_, y) => 0.35 + 0.65 * (1 - y / horizonY) }));

  const head = [width * headAt[0], height * headAt[1]];
  // The length follows the diagonal: 1200 by 900 has a diagonal of 1500, so the wide dust tail is
  // 930 long, the inner one 744 and the ion tail 1023.
  const length = Math.hypot(width, height) * 0.62;
  const streaks = [];
  for (let k = 0; k < meteors; k++) {
    // The angles stay between 0.495 and 0.8 radians, so the meteors all fall down to the right and
    // nearly parallel.
    const angle = rng.range(0.55, 0.8) * (rng.chance(0.5) ? 1 : 0.9);
    streaks.push(meteor(defs, { x: width * rng.range(0.08, 0.95), y: horizonY * rng.range(0.12, 0.75), angle, length: short * rng.range(0.12, 0.3), width: rng.range(1.2, 2.4) * u, color: rng.pick(palette.stars) }));
  }
  parts.push(el('g', { opacity: 0.85 }, streaks.join('')));
  // The dust tail is wide, warm and bends away; the ion tail is narrow, blue and straight.
  parts.push(tail(defs, { head, angle: tailAngle, length, spread: short * 0.26, bend: short * 0.3, color: palette.dust, opacity: 0.6, blur: short * 0.05 }));
  // A shorter, narrower and sharper copy inside the first dust tail gives it a brighter core.
  parts.push(tail(defs, { head, angle: tailAngle, length: length * 0.8, spread: short * 0.12, bend: short * 0.16, color: palette.dust, opacity: 0.4, blur: short * 0.012 }));
  parts.push(tail(defs, { head, angle: tailAngle + 0.16, length: length * 1.1, spread: short * 0.03, bend: 0, color: palette.ion, opacity: 0.8, blur: short * 0.006 }));
  // The glows follow the tails so that the head covers the point where they meet.
  parts.push(glow(defs, { cx: head[0], cy: head[1], r: short * 0.14, color: palette.ion, opacity: 0.45 }));
  parts.push(glow(defs, { cx: head[0], cy: head[1], r: short * 0.045, color: '#ffffff', opacity: 0.95, core: 0.2 }));

  const hill = sineCurve(rng.fork('hill'), { amplitude: short * 0.05, wavelength: width * 0.9, octaves: 3 });
  const far = profilePoints(width, 40, (x) => horizonY - short * 0.04 + hill(x) * 0.6);
  // Mixing in the last sky colour makes these hills look farther away than the plain land colour
  // in front.
  parts.push(el('path', { d: areaBelow(far, height + 2), fill: mix(palette.land, palette.sky[palette.sky.length - 1], 0.3) }));
  const nearCurve = sineCurve(rng.fork('near'), { amplitude: short * 0.04, wavelength: width * 1.4, octaves: 2 });
  const near = profilePoints(width, 40, (x) => horizonY + short * 0.06 + nearCurve(x));
  parts.push(el('path', { d: areaBelow(near, height + 2), fill: palette.land }));
  // Sharing the near hill's points keeps the trees on its edge.
  parts.push(pines(rng.fork('pines'), { points: near, color: palette.land, height: short * 0.12, spacing: short * 0.05 }));
  return parts.join('');
}
