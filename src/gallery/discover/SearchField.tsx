import { useEffect, useRef } from 'react';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { textStyleCss } from '../../core/theme/textStyle';
import { ControlGlyph } from '../../core/ui/Glyph';
import { useBackClose } from '../../core/ui/useBackClose';
import { AppBarIconButton } from '../../screens/scaffold/AppBarIconButton';
import { APP_BAR_ICON_SIZE } from '../../screens/scaffold/AppBarLeading';
import type { Discovery } from './useDiscovery';

export const SEARCH_LABEL = 'Search';
export const SEARCH_FIELD_LABEL = 'Search pictures';
export const CLEAR_SEARCH_LABEL = 'Clear search';
export const CLOSE_SEARCH_LABEL = 'Close search';

/** The app bar's search action: opens the search field in its place. */
export function SearchAction({ discovery }: { readonly discovery: Discovery }) {
  const theme = useAppTheme();
  return (
    <div className="app-bar__actions">
      <AppBarIconButton aria-label={SEARCH_LABEL} onClick={discovery.openSearch} color={theme.appBar.actionsIconTheme.color}>
        <ControlGlyph name="search" size={APP_BAR_ICON_SIZE} />
      </AppBarIconButton>
    </div>
  );
}

/**
 * The open search field, in place of the title and the actions: focused
 * when it opens, filtering as the words are typed. Its button clears the
 * words, or closes the field once there are none; back closes it before
 * anything else.
 */
export function SearchField({ discovery }: { readonly discovery: Discovery }) {
  const theme = useAppTheme();
  const input = useRef<HTMLInputElement>(null);
  const { query, setQuery, closeSearch } = discovery;
  useBackClose(true, closeSearch);
  useEffect(() => input.current?.focus(), []);
  const empty = query === '';
  const color = theme.appBar.iconTheme.color;
  return (
    <form
      role="search"
      className="gallery-search"
      onSubmit={(event) => {
        // The words filter as they are typed; Enter only puts the keyboard away.
        event.preventDefault();
        input.current?.blur();
      }}
    >
      <input
        ref={input}
        className="gallery-search__input"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        aria-label={SEARCH_FIELD_LABEL}
        placeholder={SEARCH_LABEL}
        value={query}
        onChange={(event) => setQuery(event.target.value)}
        style={{ ...textStyleCss(theme.appBar.titleStyle), color }}
      />
      <AppBarIconButton
        aria-label={empty ? CLOSE_SEARCH_LABEL : CLEAR_SEARCH_LABEL}
        onClick={() => {
          if (empty) closeSearch();
          else {
            setQuery('');
            input.current?.focus();
          }
        }}
        color={color}
      >
        <ControlGlyph name="clear" size={APP_BAR_ICON_SIZE} />
      </AppBarIconButton>
    </form>
  );
}
