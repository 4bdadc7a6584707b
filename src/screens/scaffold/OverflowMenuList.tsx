import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ActionEntry } from '../../core/config/activity';
import { useScreenContext } from '../../core/navigation/routeContext';
import { tapsPassWhileClosing } from '../../core/ui/tapsPassWhileClosing';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { MuiThemeScope } from '../../core/theme/muiTheme';

/** The menu opens this far below the top of its button. */
export const MENU_OFFSET_Y = 50;
/** The closest the menu comes to an edge of the screen. */
const SCREEN_PADDING = 8;

/**
 * Where the menu's top right corner goes: under the button's top right,
 * `MENU_OFFSET_Y` down. Placed from the button's box rather than offset from
 * it, so keeping the menu off the screen's edges cannot move it further.
 */
function menuCorner(anchor: HTMLElement | null): { top: number; left: number } {
  const box = anchor?.getBoundingClientRect();
  return box === undefined ? { top: 0, left: 0 } : { top: box.top + MENU_OFFSET_Y, left: box.right };
}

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
        anchorReference="anchorPosition"
        anchorPosition={menuCorner(anchor)}
        marginThreshold={SCREEN_PADDING}
        open={anchor !== null}
        onClose={onClose}
        sx={tapsPassWhileClosing(anchor !== null)}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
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
