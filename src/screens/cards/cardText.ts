import type { Theme } from '@mui/material/styles';
import type { CardFields } from '../../core/config/cards';
import { cssColor } from '../../core/theme/colors';
import type { TextStyle } from '../../core/theme/textStyle';

/** The card's title style, or the theme's headline6 in onSurface. */
export function cardTitleStyle(card: CardFields, theme: Theme): TextStyle {
  return card.titleStyle ?? { ...theme.tessora.textTheme.h6, color: cssColor(theme.tessora.colors.onSurface) };
}

/** The card's subtitle style, or the theme's subtitle2 in onSurface. */
export function cardSubtitleStyle(card: CardFields, theme: Theme): TextStyle {
  return card.subtitleStyle ?? { ...theme.tessora.textTheme.subtitle2, color: cssColor(theme.tessora.colors.onSurface) };
}
