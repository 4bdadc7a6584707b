/*
 * Draws an icon-font character in a square box as wide and high as its font size. Glyph takes a
 * configured icon and ControlGlyph a control's name; each resolves its input to a code point in
 * the bundled font's numbering and hands it to GlyphText, which alone builds the markup.
 */
import type { CSSProperties } from 'react';
import type { IconFontFamily, IconGlyph } from '../config/iconGlyph';
import { bundledMaterialCodePoint, controlCodePoint, type ControlGlyphName } from '../theme/materialGlyphs';

const FONT_WEIGHT: Readonly<Record<IconFontFamily, number>> = {
  FontAwesome5_Solid: 900,
  FontAwesome5: 400,
  MaterialIcons: 400,
};

export interface GlyphStyleProps {
  readonly size: number;
  readonly color?: string;
  readonly opacity?: number;
  readonly style?: CSSProperties;
}

export interface GlyphProps extends GlyphStyleProps {
  readonly glyph: IconGlyph;
}

/**
 * The line height is a pixel string because React would leave a bare number unitless, making 24
 * mean 24 times the font size. The caller's style is spread last, so it overrides the values
 * computed here.
 */
function GlyphText({ family, codePoint, directional, size, color, opacity, style }: GlyphStyleProps & { family: IconFontFamily; codePoint: number; directional: boolean }) {
  return (
    <span
      aria-hidden="true"
      className={directional ? 'glyph glyph--directional' : 'glyph'}
      style={{
        fontFamily: family,
        fontWeight: FONT_WEIGHT[family],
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

/** A configured icon-font glyph. Decorative: the control around it carries the accessible name. */
export function Glyph({ glyph, ...rest }: GlyphProps) {
  // The same translation iconGlyphInventory applies, so the number drawn is one it lists: 0xe33d
  // becomes 0xe88f, while Font Awesome numbers pass unchanged. An unmapped Material number throws
  // during rendering.
  const codePoint = glyph.fontFamily === 'MaterialIcons' ? bundledMaterialCodePoint(glyph.codePoint) : glyph.codePoint;
  return <GlyphText family={glyph.fontFamily} codePoint={codePoint} directional={glyph.matchTextDirection} {...rest} />;
}

/** A Material Icons glyph of the runtime's own controls (menu, overflow). */
export function ControlGlyph({ name, ...rest }: GlyphStyleProps & { readonly name: ControlGlyphName }) {
  return <GlyphText family="MaterialIcons" codePoint={controlCodePoint(name)} directional={false} {...rest} />;
}
