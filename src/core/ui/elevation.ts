/**
 * The material shadow of a surface raised by `elevation` units. Only the
 * levels the app's own surfaces use are listed (the app bar's default is 4);
 * others fall back to the nearest lower one.
 */
const SHADOWS: ReadonlyArray<readonly [number, string]> = [
  [0, 'none'],
  [1, '0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)'],
  [2, '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)'],
  [4, '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)'],
];

export function elevationShadow(elevation: number): string {
  let shadow = 'none';
  for (const [level, value] of SHADOWS) if (level <= elevation) shadow = value;
  return shadow;
}

/**
 * On a dark theme, material surfaces show their elevation as a white veil
 * as well as a shadow: the toolkit's overlay for `elevation` units.
 */
export function darkElevationOverlay(elevation: number): string {
  if (elevation <= 0) return 'none';
  const alpha = darkOverlayAlpha(elevation);
  return `linear-gradient(rgba(255, 255, 255, ${alpha}), rgba(255, 255, 255, ${alpha}))`;
}

/** The white veil's opacity (0..1) on a dark theme's surface `elevation` units up; the build's contrast check draws it too. */
export function darkOverlayAlpha(elevation: number): number {
  if (elevation <= 0) return 0;
  const percent = elevation < 1 ? 5.11916 * elevation ** 2 : 4.5 * Math.log(elevation + 1) + 2;
  return Math.round(percent * 10) / 1000;
}
