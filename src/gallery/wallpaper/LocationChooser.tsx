import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { materialIcon, type IconGlyph } from '../../core/config/iconGlyph';
import { cssColor } from '../../core/theme/colors';
import { textStyleCss } from '../../core/theme/textStyle';
import { Glyph } from '../../core/ui/Glyph';
import { tapsPassWhileClosing } from '../../core/ui/tapsPassWhileClosing';
import { useBackClose } from '../../core/ui/useBackClose';
import type { WallpaperLocation } from './wallpaperStates';

interface LocationRow {
  readonly location: WallpaperLocation;
  readonly glyph: IconGlyph;
  readonly label: string;
  readonly extraBottom: number;
}

export const LOCATION_ROWS: readonly LocationRow[] = [
  { location: 'homeScreen', glyph: materialIcon(0xe318), label: 'Home screen', extraBottom: 0 },
  { location: 'lockScreen', glyph: materialIcon(0xe3ae), label: 'Lock screen', extraBottom: 0 },
  { location: 'both', glyph: materialIcon(0xe5c6), label: 'Both', extraBottom: 12 },
];

export const LOCATION_CHOOSER_TITLE = 'Set wallpaper';

export interface LocationChooserProps {
  readonly open: boolean;
  /** The chosen location, or null when the dialog was dismissed. */
  readonly onAnswer: (location: WallpaperLocation | null) => void;
  /** Keeps the dialog in the document, hidden, while it is closed, so that opening it builds nothing. */
  readonly keepMounted?: boolean;
  /** Told once the dialog has faded out after closing. */
  readonly onClosed?: () => void;
}

/** Asks where the wallpaper goes. Tapping outside or going back answers nothing. */
export function LocationChooser({ open, onAnswer, keepMounted = false, onClosed }: LocationChooserProps) {
  const theme = useTheme();
  const titleId = useId();
  const dismiss = () => onAnswer(null);
  useBackClose(open, dismiss);
  const iconColor = cssColor(theme.tessora.colors.primaryVariant);
  return (
    <Dialog
      open={open}
      keepMounted={keepMounted}
      onClose={dismiss}
      aria-labelledby={titleId}
      sx={tapsPassWhileClosing(open)}
      slotProps={{ paper: { sx: { minWidth: 280, mx: 5, borderRadius: 1 } }, transition: { onExited: onClosed } }}
    >
      <DialogTitle id={titleId} sx={{ ...textStyleCss(theme.tessora.textTheme.h6), p: '24px 24px 20px 24px' }}>
        {LOCATION_CHOOSER_TITLE}
      </DialogTitle>
      <List disablePadding>
        {LOCATION_ROWS.map((row) => (
          // Each row is a list item holding its button, as a list's children must be.
          <ListItem key={row.location} disablePadding sx={{ mb: `${row.extraBottom}px` }}>
            <ListItemButton onClick={() => onAnswer(row.location)} sx={{ px: 3, minHeight: 56 }}>
              <ListItemIcon sx={{ minWidth: 56, color: iconColor }}>
                <Glyph glyph={row.glyph} size={24} />
              </ListItemIcon>
              <ListItemText primary={row.label} slotProps={{ primary: { sx: textStyleCss(theme.tessora.textTheme.subtitle1) } }} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}
