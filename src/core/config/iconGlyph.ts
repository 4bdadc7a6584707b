/** Icon-font families the app bundles. */
export type IconFontFamily = 'FontAwesome5_Solid' | 'FontAwesome5' | 'MaterialIcons';

/** An icon as a code point of an icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  /** Package that carries the font files. */
  readonly fontPackage: string;
  /** Whether the glyph is mirrored in right-to-left text. */
  readonly matchTextDirection: boolean;
}

export const FONT_AWESOME_PACKAGE = '@fortawesome/fontawesome-free';
export const MATERIAL_ICONS_PACKAGE = 'material-icons';

export function fontAwesomeSolid(codePoint: number): IconGlyph {
  return { codePoint, fontFamily: 'FontAwesome5_Solid', fontPackage: FONT_AWESOME_PACKAGE, matchTextDirection: false };
}

export function fontAwesomeRegular(codePoint: number): IconGlyph {
  return { codePoint, fontFamily: 'FontAwesome5', fontPackage: FONT_AWESOME_PACKAGE, matchTextDirection: false };
}

export function materialIcon(codePoint: number, matchTextDirection = false): IconGlyph {
  return { codePoint, fontFamily: 'MaterialIcons', fontPackage: MATERIAL_ICONS_PACKAGE, matchTextDirection };
}
