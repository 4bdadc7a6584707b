import { AppBarIconButton } from './AppBarIconButton';
import type { ActionEntry } from '../../core/config/activity';
import { useScreenContext } from '../../core/navigation/routeContext';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { Glyph } from '../../core/ui/Glyph';
import { splitActions } from './appBarRules';
import { OverflowMenu } from './OverflowMenu';

function ActionButton({ action }: { readonly action: ActionEntry }) {
  const theme = useAppTheme();
  const context = useScreenContext();
  return (
    <AppBarIconButton
      aria-label={action.label}
      onClick={() => action.run(context)}
      color={theme.appBar.actionsIconTheme.color}
      padding={action.padding}
      className="app-bar__icon-button--action"
    >
      <Glyph glyph={action.icon} size={action.iconSize} />
    </AppBarIconButton>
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
