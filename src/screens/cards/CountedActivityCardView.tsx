import { useId } from 'react';
import type { CountedActivityCard } from '../../core/config/cards';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { textStyleCss } from '../../core/theme/textStyle';
import { ActivityCardView } from './ActivityCardView';
import type { PictureLoading } from './CardPicture';
import { cardSubtitleStyle } from './cardText';

/** Inset of the count inside the card, on every side. */
const COUNT_INSET = 15;

/** An activity card with an item count at its top-left, in the card's subtitle style. */
export function CountedActivityCardView({ card, loading }: { readonly card: CountedActivityCard; readonly loading: PictureLoading }) {
  const theme = useAppTheme();
  const countId = useId();
  const { margin } = card;
  return (
    <>
      <ActivityCardView card={card.card} loading={loading} describedBy={countId} />
      <span
        id={countId}
        className="dashboard-card__count"
        style={{
          left: margin.left + COUNT_INSET,
          top: margin.top + COUNT_INSET,
          right: margin.right + COUNT_INSET,
          bottom: margin.bottom + COUNT_INSET,
          ...textStyleCss(theme.textTheme.body2),
          ...textStyleCss(cardSubtitleStyle(card.card, theme)),
        }}
      >
        {card.countText}
      </span>
    </>
  );
}
