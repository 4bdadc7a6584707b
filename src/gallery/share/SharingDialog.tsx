import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { textStyleCss } from '../../core/theme/textStyle';
import { tapsPassWhileClosing } from '../../core/ui/tapsPassWhileClosing';
import { useBackClose } from '../../core/ui/useBackClose';

export const SHARING_TEXT = 'Sharing';

const ignore = () => {};

/** The modal progress dialog while a picture is prepared for sharing. The user cannot dismiss it. */
export function SharingDialog({ open }: { readonly open: boolean }) {
  const theme = useTheme();
  const labelId = useId();
  // Back is swallowed while sharing rather than leaving the viewer underneath.
  useBackClose(open, ignore);
  return (
    <Dialog open={open} aria-labelledby={labelId} aria-busy="true" sx={tapsPassWhileClosing(open)} slotProps={{ paper: { sx: { mx: 5, borderRadius: 1 } } }}>
      <div dir="ltr" style={{ display: 'flex', alignItems: 'center', gap: 24, padding: 24 }}>
        <CircularProgress size={36} aria-hidden="true" />
        <span id={labelId} style={textStyleCss(theme.tessora.textTheme.subtitle1)}>
          {SHARING_TEXT}
        </span>
      </div>
    </Dialog>
  );
}
