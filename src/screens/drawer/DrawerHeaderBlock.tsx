/*
 * Draws the drawer's heading from two strings given by the caller; every colour and text style
 * comes from the surrounding theme, which must therefore carry the `tessora` field.
 */
import { useTheme } from '@mui/material/styles';
import { cssColor } from '../../core/theme/colors';
import { textStyleCss } from '../../core/theme/textStyle';

/** The drawer's header: two lines at the bottom-left of a block in the colour set's primary. */
export function DrawerHeaderBlock({ title, subtitle }: { readonly title: string; readonly subtitle: string }) {
  const theme = useTheme();
  // `divider` is optional, and its two parts fall back separately: with only a thickness of 2 set,
  // the border is 2px in the palette's divider colour.
  const { colors, primaryTextTheme, divider } = theme.tessora;
  return (
    <header
      className="app-drawer__header"
      style={{ backgroundColor: cssColor(colors.primary), borderBottom: `${divider?.thickness ?? 1}px solid ${divider?.color ?? theme.palette.divider}` }}
    >
      <p className="app-drawer__header-title" style={textStyleCss(primaryTextTheme.h5)}>
        {title}
      </p>
      <p className="app-drawer__header-subtitle" style={textStyleCss(primaryTextTheme.subtitle1)}>
        {subtitle}
      </p>
    </header>
  );
}
