import type { CSSProperties } from 'react';

/** A text style as the configuration and the theme describe it. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontWeight?: number;
  readonly fontSize?: number;
  readonly fontStyle?: 'normal' | 'italic';
  /** CSS colour. */
  readonly color?: string;
  /** Letter spacing in pixels. */
  readonly letterSpacing?: number;
  /** Whether unset properties inherit from the surrounding text. */
  readonly inherit?: boolean;
}

/**
 * The CSS declarations of a text style. Unset properties are left out, so
 * they inherit from the surrounding text as an inheriting style does.
 */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = style.color;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  return css;
}
