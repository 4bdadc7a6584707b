/*
 * Shows the navigation drawer over a screen, in a theme derived from that screen's own. The caller
 * holds the open state; this code only asks for a close through `onClose`. The derived theme is
 * provided both as the app theme and as the MUI theme, and the panel inside reads its colours from
 * the latter. Choosing a row closes the drawer and pushes a route, with activity entries going
 * through the activity navigator first.
 */
import Drawer from '@mui/material/Drawer';
import { useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import type { DrawerActivityEntry, DrawerDivider } from '../../core/config/appConfig';
import { ABOUT_ROUTE } from '../../core/config/appConfig';
import { AppThemeContext, useAppTheme } from '../../core/theme/appThemeContext';
import { cssColor } from '../../core/theme/colors';
import { createDrawerTheme } from '../../core/theme/drawerTheme';
import { MuiThemeScope } from '../../core/theme/muiTheme';
import { useScreenContext } from '../../core/navigation/routeContext';
import { useAppConfig, useAppServices } from '../../core/context/appContext';
import { tapsPassWhileClosing } from '../../core/ui/tapsPassWhileClosing';
import { useBackClose } from '../../core/ui/useBackClose';
import { INFO_OUTLINE_GLYPH } from '../scaffold/actions/aboutAction';
import { DrawerHeaderBlock } from './DrawerHeaderBlock';
import { DrawerRow } from './DrawerRow';
import { DrawerRule } from './DrawerRule';
import './drawer.css';

export interface AppDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The navigation drawer of a screen whose activity asks for one. */
export default function AppDrawer({ open, onClose }: AppDrawerProps) {
  const screenTheme = useAppTheme();
  // Kept until the screen theme changes, so opening or closing the drawer hands the theme context
  // the same object and does not re-render its readers.
  const theme = useMemo(() => createDrawerTheme(screenTheme), [screenTheme]);
  useBackClose(open, onClose);
  return (
    <AppThemeContext value={theme}>
      <MuiThemeScope theme={theme}>
        <Drawer
          open={open}
          onClose={onClose}
          sx={tapsPassWhileClosing(open)}
          elevation={16}
          slotProps={{ paper: { className: 'app-drawer' } }}
        >
          <nav className="app-drawer__panel" aria-label="Navigation menu">
            <DrawerPanel onClose={onClose} />
          </nav>
        </Drawer>
      </MuiThemeScope>
    </AppThemeContext>
  );
}

/**
 * Must be rendered inside `MuiThemeScope`: `useTheme` answers the nearest theme above the
 * component, so the same call made in `AppDrawer` itself would miss the drawer's theme.
 */
function DrawerPanel({ onClose }: { readonly onClose: () => void }) {
  const theme = useTheme();
  const config = useAppConfig();
  const { activityNavigator } = useAppServices();
  const { navigator } = useScreenContext();
  const { colors } = theme.tessora;
  const { drawer } = config;

  const openEntry = (entry: DrawerActivityEntry) => {
    // Closing and pushing sit in the callback, so the drawer stays open and the route unchanged
    // until the activity navigator calls it.
    void activityNavigator.open(entry.activity, () => {
      onClose();
      navigator.pushNamed(entry.activity.route);
    });
  };
  const openAbout = () => {
    onClose();
    navigator.pushNamed(ABOUT_ROUTE);
  };

  // Items keep their configured order, and whatever is not an activity is drawn as a rule. The
  // last rule and the About row stand outside the list, so they show even when no items are
  // configured.
  return (
    <>
      <DrawerHeaderBlock title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
      <ul className="app-drawer__items">
        {drawer.items.map((item, index) => (
          <li key={index}>{item.kind === 'activity' ? <DrawerRow glyph={item.activity.icon} title={item.activity.title} onClick={() => openEntry(item)} /> : <ConfiguredRule divider={item} />}</li>
        ))}
      </ul>
      <DrawerRule space={16} thickness={0.4} indent={0} endIndent={0} color={cssColor(colors.onBackground)} />
      <DrawerRow glyph={INFO_OUTLINE_GLYPH} glyphColor={cssColor(colors.primaryVariant)} title="About" onClick={openAbout} />
    </>
  );
}

/**
 * The colour is the divider's own, else the theme's divider colour, else MUI's palette divider. A
 * null `endIndent` becomes 0, so the line runs to the right edge.
 */
function ConfiguredRule({ divider }: { readonly divider: DrawerDivider }) {
  const theme = useTheme();
  const fallback = theme.tessora.divider;
  return (
    <DrawerRule
      space={divider.height}
      thickness={divider.thickness}
      indent={divider.indent}
      endIndent={divider.endIndent ?? 0}
      color={divider.color === null ? (fallback?.color ?? theme.palette.divider) : cssColor(divider.color)}
    />
  );
}
