import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import { materialIcon } from '../../core/config/iconGlyph';
import { Glyph } from '../../core/ui/Glyph';

const BACK_GLYPH = materialIcon(0xee85, true);

/** The viewer's app bar: the standard back control of a pushed page and the picture's name. */
export function ViewerAppBar({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  const appBar = useTheme().tessora.appBar;
  return (
    <AppBar position="absolute" elevation={appBar.opaque ? 4 : 0} sx={{ background: appBar.background, top: 0, zIndex: 2 }}>
      <Toolbar disableGutters sx={{ minHeight: 56, height: 56 }}>
        <div style={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>
          <IconButton aria-label="Back" onClick={onBack} sx={{ color: appBar.iconTheme.color }}>
            <Glyph glyph={BACK_GLYPH} size={24} />
          </IconButton>
        </div>
        <h1 style={{ ...appBar.titleStyle, margin: 0, marginLeft: 16, flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </h1>
      </Toolbar>
    </AppBar>
  );
}
