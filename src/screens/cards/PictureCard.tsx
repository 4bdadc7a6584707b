import type { CardFields, Insets } from '../../core/config/cards';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { cssColor } from '../../core/theme/colors';
import { textStyleCss } from '../../core/theme/textStyle';
import { spreadInk } from '../../core/ui/inkRipple';
import { CardPicture, type PictureLoading } from './CardPicture';
import { cardSubtitleStyle, cardTitleStyle } from './cardText';
import './cards.css';

export interface PictureCardProps {
  readonly card: CardFields;
  readonly loading: PictureLoading;
  readonly onTap: () => void;
  /** Id of an element that describes the card further (the gallery's count). */
  readonly describedBy?: string;
}

export function insetStyle(margin: Insets) {
  return { left: margin.left, top: margin.top, right: margin.right, bottom: margin.bottom };
}

/**
 * A dashboard card: the cover picture on the card's base colour, clipped to
 * the rounded shape, with the title strip at the bottom; the whole card is
 * one tap target named by its texts, with an ink response where touched.
 */
export function PictureCard({ card, loading, onTap, describedBy }: PictureCardProps) {
  const theme = useAppTheme();
  return (
    <div
      className="dashboard-card"
      style={{
        ...insetStyle(card.margin),
        borderRadius: card.cornerRadius,
        backgroundColor: cssColor(card.baseColor),
        // Texts without a size or family of their own take the card's body text.
        ...textStyleCss(theme.textTheme.body2),
      }}
    >
      <CardPicture image={card.image} loading={loading} />
      <button
        type="button"
        className="plain-button dashboard-card__surface"
        onClick={onTap}
        onPointerDown={(event) => spreadInk(event)}
        aria-describedby={describedBy}
        style={{ borderRadius: card.cornerRadius }}
      >
        <span className="dashboard-card__strip" style={{ backgroundColor: cssColor(card.stripColor) }}>
          <span className="dashboard-card__title" style={textStyleCss(cardTitleStyle(card, theme))}>
            {card.title}
          </span>
          <span className="dashboard-card__gap" />
          <span className="dashboard-card__subtitle" style={textStyleCss(cardSubtitleStyle(card, theme))}>
            {card.subtitle}
          </span>
        </span>
      </button>
    </div>
  );
}
