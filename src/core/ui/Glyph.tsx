import type { CSSProperties } from 'react';
import type { IconGlyph } from '../config/iconGlyph';
import { bundledMaterialCodePoint } from '../theme/materialGlyphs';

const FONT_WEIGHT: Readonly<Record<IconGlyph['fontFamily'], number>> = {
  FontAwesome5_Solid: 900,
  FontAwesome5: 400,
  MaterialIcons: 400,
};

export interface GlyphProps {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color?: string;
  readonly opacity?: number;
  readonly style?: CSSProperties;
}

/** An icon-font glyph. Decorative: the control around it carries the accessible name. */
export function Glyph({ glyph, size, color, opacity, style }: GlyphProps) {
  const codePoint = glyph.fontFamily === 'MaterialIcons' ? bundledMaterialCodePoint(glyph.codePoint) : glyph.codePoint;
  return (
    <span
      aria-hidden="true"
      className={glyph.matchTextDirection ? 'glyph glyph--directional' : 'glyph'}
      style={{
        fontFamily: glyph.fontFamily,
        fontWeight: FONT_WEIGHT[glyph.fontFamily],
        fontSize: size,
        width: size,
        height: size,
        lineHeight: `${size}px`,
        color,
        opacity,
        ...style,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
