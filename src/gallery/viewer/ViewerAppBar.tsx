import { materialIcon } from '../../core/config/iconGlyph';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { elevationShadow } from '../../core/ui/elevation';
import { Glyph } from '../../core/ui/Glyph';
import { AppBarIconButton } from '../../screens/scaffold/AppBarIconButton';

const BACK_GLYPH = materialIcon(0xee85, true);

/**
 * The viewer's app bar: the standard back control of a pushed page and the
 * picture's name, over the picture. Drawn with the app's own CSS: the bar
 * comes and goes with every tap on the picture.
 */
export function ViewerAppBar({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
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
    </header>
  );
}
