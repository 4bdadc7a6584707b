import { materialIcon } from '../../core/config/iconGlyph';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { elevationShadow } from '../../core/ui/elevation';
import { ControlGlyph, Glyph } from '../../core/ui/Glyph';
import type { FavouriteToggle } from '../library/useLibrary';
import { AppBarIconButton } from '../../screens/scaffold/AppBarIconButton';

const BACK_GLYPH = materialIcon(0xee85, true);

export interface ViewerAppBarProps {
  readonly title: string;
  readonly onBack: () => void;
  /** The heart of the picture on screen, for an app with favourites. */
  readonly favourite?: FavouriteToggle;
}

/**
 * The viewer's app bar: the standard back control of a pushed page, the
 * picture's name and, with favourites, its heart, over the picture. Drawn
 * with the app's own CSS: the bar comes and goes with every tap on the picture.
 */
export function ViewerAppBar({ title, onBack, favourite }: ViewerAppBarProps) {
  const appBar = useAppTheme().appBar;
  return (
    <header className="viewer-app-bar" style={{ background: appBar.background, color: appBar.iconTheme.color, boxShadow: elevationShadow(appBar.opaque ? 4 : 0) }}>
      <div className="viewer-app-bar__leading">
        <AppBarIconButton aria-label="Back" onClick={onBack} color={appBar.iconTheme.color}>
          <Glyph glyph={BACK_GLYPH} size={24} />
        </AppBarIconButton>
      </div>
      <h1 className="viewer-app-bar__title" style={appBar.titleStyle}>
        {title}
      </h1>
      {favourite === undefined ? null : (
        <div className="viewer-app-bar__trailing">
          <AppBarIconButton
            aria-label={favourite.isFavourite === true ? 'Remove from favourites' : 'Add to favourites'}
            aria-pressed={favourite.isFavourite === true}
            // Until the favourites are read the state is unknown; the button waits for them.
            aria-disabled={favourite.isFavourite === null}
            onClick={favourite.toggle}
            color={appBar.iconTheme.color}
          >
            <ControlGlyph name={favourite.isFavourite === true ? 'favourite' : 'favouriteBorder'} size={24} />
          </AppBarIconButton>
        </div>
      )}
    </header>
  );
}
