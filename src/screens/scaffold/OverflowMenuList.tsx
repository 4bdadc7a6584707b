import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ActionEntry } from '../../core/config/activity';
import { useScreenContext } from '../../core/navigation/routeContext';
import { tapsPassWhileClosing } from '../../core/ui/tapsPassWhileClosing';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { MuiThemeScope } from '../../core/theme/muiTheme';

/** The menu opens this far below the top of its button. */
const MENU_OFFSET_Y = 50;

export interface OverflowMenuListProps {
  readonly id: string;
  /** The menu button while the menu is open; null when closed. */
  readonly anchor: HTMLElement | null;
  readonly actions: readonly ActionEntry[];
  readonly onClose: () => void;
}

/** The overflow menu: one row per action; choosing one closes the menu and runs it with the screen. */
export default function OverflowMenuList({ id, anchor, actions, onClose }: OverflowMenuListProps) {
  const context = useScreenContext();
  return (
    <MuiThemeScope theme={useAppTheme()}>
      <Menu
        id={id}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={onClose}
        sx={tapsPassWhileClosing(anchor !== null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { style: { marginTop: MENU_OFFSET_Y } } }}
      >
        {actions.map((action) => (
          <MenuItem
            key={action.key}
            onClick={() => {
              onClose();
              action.run(context);
            }}
            sx={{ minHeight: action.menuItemHeight, '@media (min-width: 600px)': { minHeight: action.menuItemHeight } }}
          >
            {action.label}
          </MenuItem>
        ))}
      </Menu>
    </MuiThemeScope>
  );
}
