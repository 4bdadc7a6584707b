import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { useId, useState } from 'react';
import type { ActionEntry } from '../../core/config/activity';
import { useScreenContext } from '../../core/navigation/routeContext';
import { ControlGlyph, Glyph } from '../../core/ui/Glyph';
import { useBackClose } from '../../core/ui/useBackClose';
import { splitActions } from './appBarRules';
import { APP_BAR_ICON_SIZE } from './AppBarLeading';

/** The menu opens this far below the top of its button. */
const MENU_OFFSET_Y = 50;

function ActionButton({ action }: { readonly action: ActionEntry }) {
  const theme = useTheme();
  const context = useScreenContext();
  return (
    <IconButton
      aria-label={action.label}
      onClick={() => action.run(context)}
      sx={{ color: theme.tessora.appBar.actionsIconTheme.color, p: `${action.padding}px`, minWidth: 48, minHeight: 48 }}
    >
      <Glyph glyph={action.icon} size={action.iconSize} />
    </IconButton>
  );
}

function OverflowMenu({ actions }: { readonly actions: readonly ActionEntry[] }) {
  const theme = useTheme();
  const context = useScreenContext();
  const menuId = useId();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  useBackClose(anchor !== null, close);
  return (
    <>
      <IconButton
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        aria-controls={anchor === null ? undefined : menuId}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ color: theme.tessora.appBar.actionsIconTheme.color, minWidth: 48, minHeight: 48 }}
      >
        <ControlGlyph name="moreVert" size={APP_BAR_ICON_SIZE} />
      </IconButton>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { style: { marginTop: MENU_OFFSET_Y } } }}
      >
        {actions.map((action) => (
          <MenuItem
            key={action.key}
            onClick={() => {
              close();
              action.run(context);
            }}
            sx={{ minHeight: action.menuItemHeight, '@media (min-width: 600px)': { minHeight: action.menuItemHeight } }}
          >
            {action.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * The app bar's actions. With `overflow`, four or more actions keep two
 * icons and list the rest in a menu; without it every action is an icon.
 */
export function AppBarActions({ actions, overflow }: { readonly actions: readonly ActionEntry[]; readonly overflow: boolean }) {
  const { icons, overflow: listed } = overflow ? splitActions(actions) : { icons: actions, overflow: [] };
  return (
    <div className="app-bar__actions">
      {icons.map((action) => (
        <ActionButton key={action.key} action={action} />
      ))}
      {listed.length > 0 ? <OverflowMenu actions={listed} /> : null}
    </div>
  );
}
