import type { GalleryCollection } from '../../core/config/activity';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { cssColor } from '../../core/theme/colors';
import type { Discovery } from './useDiscovery';

export const ALL_CHIP = 'All';

/**
 * "All" and each collection as a row of chips above the grid, one chosen at
 * a time: toggle buttons in a group named for the gallery. The row scrolls
 * sideways when the chips do not fit.
 */
export function CollectionChips({ title, collections, discovery }: { readonly title: string; readonly collections: readonly GalleryCollection[]; readonly discovery: Discovery }) {
  const { colors } = useAppTheme();
  const chosen = discovery.collection;
  const style = {
    color: cssColor(colors.onBackground),
    '--chip-chosen-background': cssColor(colors.primary),
    '--chip-chosen-text': cssColor(colors.onPrimary),
  } as React.CSSProperties;
  const chip = (label: string, collection: GalleryCollection | null) => {
    const pressed = chosen?.title === collection?.title;
    return (
      <button key={label} type="button" className="plain-button collection-chip" aria-pressed={pressed} onClick={() => discovery.choose(collection)}>
        <span className="collection-chip__face">{label}</span>
      </button>
    );
  };
  return (
    <div role="group" aria-label={`${title} collections`} className="collection-chips" style={style}>
      {chip(ALL_CHIP, null)}
      {collections.map((collection) => chip(collection.title, collection))}
    </div>
  );
}
