import type { AppConfig } from '../config/appConfig';
import type { IconFontFamily, IconGlyph } from '../config/iconGlyph';
import { bundledMaterialCodePoint, CONTROL_GLYPHS, LIBRARY_GLYPHS, MATERIAL_GLYPHS, SEARCH_GLYPHS } from './materialGlyphs';

/** The crop frame's corner handle (Font Awesome 5 solid "arrows-alt-v"), drawn from CSS. */
export const CROP_HANDLE_CODE_POINT = 0xf338;

export type GlyphInventory = Readonly<Record<IconFontFamily, readonly number[]>>;

function configuredGlyphs(config: AppConfig): IconGlyph[] {
  const glyphs: IconGlyph[] = [];
  for (const { activity } of config.modules) {
    glyphs.push(activity.icon, ...activity.actions.map((action) => action.icon));
  }
  for (const item of config.drawer.items) {
    if (item.kind === 'activity') glyphs.push(item.activity.icon);
  }
  return glyphs;
}

/**
 * Every icon-font glyph the app can draw, per family, in the bundled fonts'
 * numbering: what the configuration names plus the runtime's own glyphs. The
 * build ships each icon font cut down to these.
 */
export function iconGlyphInventory(config: AppConfig): GlyphInventory {
  const families: Record<IconFontFamily, Set<number>> = {
    FontAwesome5_Solid: new Set([CROP_HANDLE_CODE_POINT]),
    FontAwesome5: new Set(),
    MaterialIcons: new Set([...[...MATERIAL_GLYPHS.values()].map((glyph) => glyph.codePoint), ...Object.values(CONTROL_GLYPHS)]),
  };
  if (config.library.download) families.MaterialIcons.add(LIBRARY_GLYPHS.download);
  if (config.modules.some((module) => module.activity.kind === 'gallery' && module.activity.search)) {
    for (const codePoint of Object.values(SEARCH_GLYPHS)) families.MaterialIcons.add(codePoint);
  }
  if (config.library.favourites) families.MaterialIcons.add(LIBRARY_GLYPHS.favourite).add(LIBRARY_GLYPHS.favouriteBorder);
  for (const glyph of configuredGlyphs(config)) {
    const codePoint = glyph.fontFamily === 'MaterialIcons' ? bundledMaterialCodePoint(glyph.codePoint) : glyph.codePoint;
    families[glyph.fontFamily].add(codePoint);
  }
  return {
    FontAwesome5_Solid: [...families.FontAwesome5_Solid].sort((a, b) => a - b),
    FontAwesome5: [...families.FontAwesome5].sort((a, b) => a - b),
    MaterialIcons: [...families.MaterialIcons].sort((a, b) => a - b),
  };
}
