/**
 * The configuration numbers Material Icons glyphs as another build of that
 * font does. Each number maps to the glyph of the same meaning in the
 * bundled font.
 */
export const MATERIAL_GLYPHS: ReadonlyMap<number, { readonly name: string; readonly codePoint: number }> = new Map([
  [0xe33d, { name: 'info_outline', codePoint: 0xe88f }],
  [0xe237, { name: 'error', codePoint: 0xe000 }],
  [0xe6ff, { name: 'zoom_out_map', codePoint: 0xe56b }],
  [0xe593, { name: 'share', codePoint: 0xe80d }],
  [0xe6ca, { name: 'wallpaper', codePoint: 0xe1bc }],
  [0xee85, { name: 'arrow_back', codePoint: 0xe5c4 }],
  [0xe1a3, { name: 'crop', codePoint: 0xe3be }],
  [0xe318, { name: 'home', codePoint: 0xe88a }],
  [0xe3ae, { name: 'lock', codePoint: 0xe897 }],
  [0xe5c6, { name: 'smartphone', codePoint: 0xe32c }],
  [0xe894, { name: 'language', codePoint: 0xe894 }],
  [0xe8d1, { name: 'store', codePoint: 0xe8d1 }],
  [0xe80d, { name: 'share', codePoint: 0xe80d }],
]);

/** The bundled font's code point for a configured Material Icons number. */
export function bundledMaterialCodePoint(configured: number): number {
  const glyph = MATERIAL_GLYPHS.get(configured);
  if (glyph === undefined) throw new Error(`No Material Icons glyph is mapped for 0x${configured.toString(16)}.`);
  return glyph.codePoint;
}

/** Glyphs the runtime's own controls draw, in the bundled font's numbering. */
export const CONTROL_GLYPHS = {
  menu: 0xe5d2,
  moreVert: 0xe5d4,
} as const;

/** Glyphs of the library's controls, in the bundled font's numbering: in the font only for an app that turns the control on. */
export const LIBRARY_GLYPHS = {
  download: 0xe2c4,
  favourite: 0xe87d,
  favouriteBorder: 0xe87e,
} as const;

/** Glyphs of a gallery's search field: in the font only for an app with a gallery that offers search. */
export const SEARCH_GLYPHS = {
  search: 0xe8b6,
  clear: 0xe5cd,
} as const;

export type ControlGlyphName = keyof typeof CONTROL_GLYPHS | keyof typeof LIBRARY_GLYPHS | keyof typeof SEARCH_GLYPHS;

const CONTROL_CODE_POINTS: Record<ControlGlyphName, number> = { ...CONTROL_GLYPHS, ...LIBRARY_GLYPHS, ...SEARCH_GLYPHS };

/** The bundled font's code point of one of the runtime's own control glyphs. */
export function controlCodePoint(name: ControlGlyphName): number {
  return CONTROL_CODE_POINTS[name];
}
