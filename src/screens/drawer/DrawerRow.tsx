import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { IconGlyph } from '../../core/config/iconGlyph';
import { textStyleCss } from '../../core/theme/textStyle';
import { Glyph } from '../../core/ui/Glyph';

export interface DrawerRowProps {
  readonly glyph: IconGlyph;
  /** CSS colour; the icon theme's by default. */
  readonly glyphColor?: string;
  readonly title: string;
  readonly onClick: () => void;
}

/** A one-line drawer row: a leading glyph at least the icon size plus 5 wide, then the title. */
export function DrawerRow({ glyph, glyphColor, title, onClick }: DrawerRowProps) {
  const theme = useTheme();
  const { iconTheme, textTheme } = theme.tessora;
  return (
    <ButtonBase className="app-drawer__row" onClick={onClick}>
      <span className="app-drawer__row-leading">
        <span style={{ minWidth: iconTheme.size + 5, display: 'inline-flex' }}>
          <Glyph glyph={glyph} size={iconTheme.size} color={glyphColor ?? iconTheme.color} opacity={iconTheme.opacity} />
        </span>
      </span>
      <span className="app-drawer__row-title" style={textStyleCss(textTheme.subtitle1)}>
        {title}
      </span>
    </ButtonBase>
  );
}
