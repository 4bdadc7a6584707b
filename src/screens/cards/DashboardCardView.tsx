import type { DashboardCard } from '../../core/config/cards';
import { ActivityCardView } from './ActivityCardView';
import type { PictureLoading } from './CardPicture';
import { CountedActivityCardView } from './CountedActivityCardView';
import { LinkCardView } from './LinkCardView';

/** The component a card builds for the dashboard grid; it fills the grid cell it is given. */
export function DashboardCardView({ card, loading }: { readonly card: DashboardCard; readonly loading: PictureLoading }) {
  switch (card.kind) {
    case 'activity':
      return <ActivityCardView card={card} loading={loading} />;
    case 'link':
      return <LinkCardView card={card} loading={loading} />;
    case 'counted':
      return <CountedActivityCardView card={card} loading={loading} />;
  }
}
