import type { ActivityCard } from '../../core/config/cards';
import { useScreenContext } from '../../core/navigation/routeContext';
import { useAppServices } from '../../core/context/appContext';
import type { PictureLoading } from './CardPicture';
import { PictureCard } from './PictureCard';

export interface ActivityCardViewProps {
  readonly card: ActivityCard;
  readonly loading: PictureLoading;
  readonly describedBy?: string;
}

/** A card that opens an activity through the activity navigator. */
export function ActivityCardView({ card, loading, describedBy }: ActivityCardViewProps) {
  const { activityNavigator } = useAppServices();
  const { navigator } = useScreenContext();
  const open = () => {
    const { activity } = card;
    // Failures reach the app's handler of uncaught errors.
    void activityNavigator.open(activity, () => navigator.pushNamed(activity.route));
  };
  return <PictureCard card={card} loading={loading} onTap={open} describedBy={describedBy} />;
}
