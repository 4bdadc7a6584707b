import type { FavouritesActivity, HistoryActivity } from '../../core/config/activity';
import FavouritesScreen from './FavouritesScreen';
import HistoryScreen from './HistoryScreen';

/** The library's screens come as one piece of code: an app that has one mostly has both. */
export default function LibraryScreen({ activity }: { readonly activity: FavouritesActivity | HistoryActivity }) {
  return activity.kind === 'favourites' ? <FavouritesScreen activity={activity} /> : <HistoryScreen activity={activity} />;
}
