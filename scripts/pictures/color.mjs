/** Colour arithmetic on "#rrggbb" texts. */

export function toRgb(hex) {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

export function toHex([r, g, b]) {
  const channel = (v) => Math.round(Math.min(255, Math.max(0, v))).toString(16).padStart(2, '0');
  return `#${channel(r)}${channel(g)}${channel(b)}`;
}

/** The colour a fraction t of the way from a to b. */
export function mix(a, b, t) {
  const [ar, ag, ab] = toRgb(a);
  const [br, bg, bb] = toRgb(b);
  return toHex([ar + (br - ar) * t, ag + (bg - ag) * t, ab + (bb - ab) * t]);
}

export const lighten = (hex, t) => mix(hex, '#ffffff', t);
export const darken = (hex, t) => mix(hex, '#000000', t);

/** A colour along a list of colours, t from 0 (first) to 1 (last). */
export function along(colors, t) {
  if (colors.length === 1) return colors[0];
  const position = Math.min(0.9999, Math.max(0, t)) * (colors.length - 1);
  const index = Math.floor(position);
  return mix(colors[index], colors[index + 1], position - index);
}
