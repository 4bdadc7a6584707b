import type { CardFields } from '../../core/config/cards';
import type { TessoraTheme } from '../../core/theme/appTheme';
import { cssColor } from '../../core/theme/colors';
import type { TextStyle } from '../../core/theme/textStyle';

/** The card's title style, or the theme's headline6 in onSurface. */
export function cardTitleStyle(card: CardFields, theme: TessoraTheme): TextStyle {
  return card.titleStyle ?? { ...theme.textTheme.h6, color: cssColor(theme.colors.onSurface) };
}

/** The card's subtitle style, or the theme's subtitle2 in onSurface. */
export function cardSubtitleStyle(card: CardFields, theme: TessoraTheme): TextStyle {
  return card.subtitleStyle ?? { ...theme.textTheme.subtitle2, color: cssColor(theme.colors.onSurface) };
}
