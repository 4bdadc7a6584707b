import type { LinkCard } from '../../core/config/cards';
import { useAppServices } from '../../core/context/appContext';
import type { PictureLoading } from './CardPicture';
import { PictureCard } from './PictureCard';

/**
 * A card that hands its web address to the device. It is not an activity
 * opening, so no navigation listener hears of it; a failure to launch is
 * left to the app's handler of uncaught errors.
 */
export function LinkCardView({ card, loading }: { readonly card: LinkCard; readonly loading: PictureLoading }) {
  const { openOutside } = useAppServices();
  return <PictureCard card={card} loading={loading} onTap={() => void openOutside(card.url)} />;
}
