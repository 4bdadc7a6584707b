import { useAppTheme } from '../../core/theme/appThemeContext';
import { cssColor } from '../../core/theme/colors';
import { textStyleCss } from '../../core/theme/textStyle';
import { ControlGlyph } from '../../core/ui/Glyph';
import type { ControlGlyphName } from '../../core/theme/materialGlyphs';

/** What a library screen shows while it has nothing: a faint glyph over the app's words for what to do. */
export function EmptyLibrary({ text, glyph }: { readonly text: string; readonly glyph?: ControlGlyphName }) {
  const theme = useAppTheme();
  const colour = cssColor(theme.colors.onBackground);
  return (
    <div className="library-empty" role="status">
      {glyph === undefined ? null : <ControlGlyph name={glyph} size={64} color={colour} opacity={0.6} />}
      <p className="library-empty__text" style={{ ...textStyleCss(theme.textTheme.subtitle1), color: colour }}>
        {text}
      </p>
    </div>
  );
}
