import { AppBarIconButton } from './AppBarIconButton';
import { Suspense, useId, useState } from 'react';
import type { ActionEntry } from '../../core/config/activity';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { ClosesSilently } from '../../core/ui/CodeMissing';
import { ControlGlyph } from '../../core/ui/Glyph';
import { preloadableScreen } from '../../core/ui/preloadableScreen';
import { useBackClose } from '../../core/ui/useBackClose';
import { APP_BAR_ICON_SIZE } from './AppBarLeading';
import type { OverflowMenuListProps } from './OverflowMenuList';

// No configured activity has four actions: the menu's code loads on first use.
// Without it (offline) the menu closes again at once; the next press fetches again.
const OverflowMenuList = preloadableScreen<OverflowMenuListProps>(
  () => import('./OverflowMenuList'),
  ({ anchor, onClose }) => (anchor !== null ? <ClosesSilently onClose={onClose} /> : null),
);

/** The overflow-menu button and, once opened, its menu of the remaining actions. */
export function OverflowMenu({ actions }: { readonly actions: readonly ActionEntry[] }) {
  const theme = useAppTheme();
  const menuId = useId();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [used, setUsed] = useState(false);
  const close = () => setAnchor(null);
  useBackClose(anchor !== null, close);
  return (
    <>
      <AppBarIconButton
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        aria-controls={anchor === null ? undefined : menuId}
        onClick={(event) => {
          setAnchor(event.currentTarget);
          setUsed(true);
        }}
        color={theme.appBar.actionsIconTheme.color}
      >
        <ControlGlyph name="moreVert" size={APP_BAR_ICON_SIZE} />
      </AppBarIconButton>
      {used ? (
        <Suspense fallback={null}>
          <OverflowMenuList id={menuId} anchor={anchor} actions={actions} onClose={close} />
        </Suspense>
      ) : null}
    </>
  );
}
