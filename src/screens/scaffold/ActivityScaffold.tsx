import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import type { Activity } from '../../core/config/activity';
import { normalisedNavigationStyle } from '../../core/config/activity';
import { materialIcon } from '../../core/config/iconGlyph';
import { useBackDispatcher } from '../../core/navigation/backDispatcherContext';
import { useCanPop, useScreenContext } from '../../core/navigation/routeContext';
import { useAppConfig } from '../../core/shell/appContext';
import { Glyph } from '../../core/ui/Glyph';

const BACK_GLYPH = materialIcon(0xee85, true);

/** The common frame of activity screens: theme, app bar, content. */
export function ActivityScaffold({ activity, children }: { readonly activity: Activity; readonly children: ReactNode }) {
  const config = useAppConfig();
  return (
    <ThemeProvider theme={activity.theme ?? config.theme}>
      <ScaffoldBody activity={activity}>{children}</ScaffoldBody>
    </ThemeProvider>
  );
}

function ScaffoldBody({ activity, children }: { readonly activity: Activity; readonly children: ReactNode }) {
  const theme = useTheme();
  const context = useScreenContext();
  const dispatcher = useBackDispatcher();
  const canPop = useCanPop();
  const appBar = theme.tessora.appBar;
  const showBack = normalisedNavigationStyle(activity.navigationStyle) !== 'none' && canPop;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: theme.palette.background.default }}>
      <AppBar position="static" elevation={appBar.opaque ? 4 : 0} sx={{ background: appBar.background }}>
        <Toolbar disableGutters sx={{ minHeight: 56, height: 56, px: 0.5 }}>
          {showBack ? (
            <IconButton aria-label="Back" onClick={() => void dispatcher.handleBack()} sx={{ color: appBar.iconTheme.color }}>
              <Glyph glyph={BACK_GLYPH} size={24} />
            </IconButton>
          ) : null}
          <h1 style={{ ...appBar.titleStyle, margin: 0, marginLeft: 16, flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {activity.title}
          </h1>
          {activity.actions.map((action) => (
            <IconButton key={action.key} aria-label={action.label} onClick={() => action.run(context)} sx={{ color: appBar.actionsIconTheme.color, p: `${action.padding}px` }}>
              <Glyph glyph={action.icon} size={action.iconSize} />
            </IconButton>
          ))}
        </Toolbar>
      </AppBar>
      <main style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>{children}</main>
    </div>
  );
}
