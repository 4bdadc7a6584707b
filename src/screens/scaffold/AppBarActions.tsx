import type { ComponentType } from 'react';
import { AppBarIconButton } from './AppBarIconButton';
import type { ActionEntry } from '../../core/config/activity';
import { useScreenContext } from '../../core/navigation/routeContext';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { Glyph } from '../../core/ui/Glyph';
import { splitActions } from './appBarRules';

function ActionButton({ action }: { readonly action: ActionEntry }) {
  const theme = useAppTheme();
  const context = useScreenContext();
  return (
    <AppBarIconButton
      aria-label={action.label}
      onClick={() => action.run(context)}
      color={theme.appBar.actionsIconTheme.color}
      padding={action.padding}
    >
      <Glyph glyph={action.icon} size={action.iconSize} />
    </AppBarIconButton>
  );
}

/** The menu button that lists the actions an app bar has no room for. */
export type OverflowMenuComponent = ComponentType<{ readonly actions: readonly ActionEntry[] }>;

/**
 * The app bar's actions. With an `overflow` menu, four or more actions keep
 * two icons and list the rest in that menu; without one every action is an
 * icon. (The menu comes from the caller: the dashboard, whose actions are
 * all icons, does not carry its code.)
 */
export function AppBarActions({ actions, overflow: OverflowMenu }: { readonly actions: readonly ActionEntry[]; readonly overflow: OverflowMenuComponent | null }) {
  const { icons, overflow: listed } = OverflowMenu !== null ? splitActions(actions) : { icons: actions, overflow: [] };
  return (
    <div className="app-bar__actions">
      {icons.map((action) => (
        <ActionButton key={action.key} action={action} />
      ))}
      {OverflowMenu !== null && listed.length > 0 ? <OverflowMenu actions={listed} /> : null}
    </div>
  );
}
