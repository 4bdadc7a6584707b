/*
 * Chooses the control at the start of the app bar from the activity's navigation style and the
 * result of `useCanPop`. The menu button calls the opener taken from the drawer context; the back
 * button hands the tap to the back dispatcher.
 */
import { AppBarIconButton } from './AppBarIconButton';
import { materialIcon } from '../../core/config/iconGlyph';
import { useBackDispatcher } from '../../core/navigation/backDispatcherContext';
import { useCanPop } from '../../core/navigation/routeContext';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { ControlGlyph, Glyph } from '../../core/ui/Glyph';
import { leadingControlFor } from './appBarRules';
import { useOpenDrawer } from './drawerControl';

const BACK_GLYPH = materialIcon(0xee85, true);
/** App-bar icon buttons draw their glyph at this size, whatever the icon theme's. */
export const APP_BAR_ICON_SIZE = 24;

/** The app bar's leading control: menu button, back button or nothing. */
export function AppBarLeading({ navigationStyle }: { readonly navigationStyle: string }) {
  const theme = useAppTheme();
  const dispatcher = useBackDispatcher();
  // `ActivityFrame` provides null when the activity has no drawer, hence the optional call in the
  // click handler.
  const openDrawer = useOpenDrawer();
  const control = leadingControlFor(navigationStyle, useCanPop());
  const color = theme.appBar.iconTheme.color;
  // This return has to stay below the hooks: React needs the same hooks on every render, and
  // `control` can change between renders.
  if (control === 'none') return null;
  return (
    <div className="app-bar__leading">
      {control === 'menu' ? (
        <AppBarIconButton aria-label="Open navigation menu" onClick={() => openDrawer?.()} color={color}>
          <ControlGlyph name="menu" size={APP_BAR_ICON_SIZE} />
        </AppBarIconButton>
      ) : (
        <AppBarIconButton aria-label="Back" onClick={() => void dispatcher.handleBack()} color={color}>
          <Glyph glyph={BACK_GLYPH} size={APP_BAR_ICON_SIZE} />
        </AppBarIconButton>
      )}
    </div>
  );
}
