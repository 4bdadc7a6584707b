import CircularProgress from '@mui/material/CircularProgress';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { MuiThemeScope } from '../../core/theme/muiTheme';

/** The material circular progress indicator, in the toolkit theme of the screen's theme. */
export function ProgressIndicator({ label }: { readonly label: string }) {
  return (
    <MuiThemeScope theme={useAppTheme()}>
      <CircularProgress aria-label={label} />
    </MuiThemeScope>
  );
}
