/** A text style as the configuration and the theme describe it. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontWeight?: number;
  readonly fontSize?: number;
  readonly fontStyle?: 'normal' | 'italic';
  /** CSS colour. */
  readonly color?: string;
  /** Whether unset properties inherit from the surrounding text. */
  readonly inherit?: boolean;
}
