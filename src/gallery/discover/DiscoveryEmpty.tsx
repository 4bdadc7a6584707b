import { AlertPanel } from '../grid/AlertPanel';
import { queryWords } from './pictureFilter';
import type { Discovery } from './useDiscovery';

export const NO_MATCH_TITLE = 'No pictures found';
export const EMPTY_COLLECTION_TITLE = 'No pictures yet';
export const CLEAR_SEARCH_ACTION = 'Clear search';
export const SHOW_ALL_ACTION = 'Show all';

/** In place of the grid when the collection or the search lets no picture through: says so and offers the way back. */
export function DiscoveryEmpty({ discovery }: { readonly discovery: Discovery }) {
  const { collection, query } = discovery;
  const within = collection === null ? '' : ` in ${collection.title}`;
  if (queryWords(query).length > 0) {
    return (
      <AlertPanel
        title={NO_MATCH_TITLE}
        message={`No picture${within} matches “${query.trim()}”.`}
        action={{ label: CLEAR_SEARCH_ACTION, onPress: () => discovery.setQuery('') }}
      />
    );
  }
  return (
    <AlertPanel
      title={EMPTY_COLLECTION_TITLE}
      message={`There are no pictures${within} yet.`}
      action={{ label: SHOW_ALL_ACTION, onPress: () => discovery.choose(null) }}
    />
  );
}
