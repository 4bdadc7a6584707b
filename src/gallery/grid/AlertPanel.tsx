/*
 * Draws a titled panel with an optional message and button in the middle of the space it is given.
 * The exported component only sets up the Material theme; the inner one does the drawing.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { MuiThemeScope } from '../../core/theme/muiTheme';

export interface AlertPanelProps {
  readonly title: string;
  /**
   * Left out, no paragraph is drawn and the title gets a wider margin below. Line breaks in the
   * text are kept.
   */
  readonly message?: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/** A panel that looks like an alert dialog, drawn in place of content (not modal). */
export function AlertPanel(props: AlertPanelProps) {
  // The view is a separate component so that it renders inside this scope.
  return (
    <MuiThemeScope theme={useAppTheme()}>
      <AlertPanelView {...props} />
    </MuiThemeScope>
  );
}

function AlertPanelView({ title, message, action }: AlertPanelProps) {
  // Links the title to the panel as its accessible name, with an id that stays unique when several
  // panels are shown.
  const titleId = useId();
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Paper role="alert" aria-labelledby={titleId} elevation={6} sx={{ borderRadius: '4px', maxWidth: 560, width: '100%', p: '24px 24px 8px' }}>
        <Typography id={titleId} variant="h6" component="h2" sx={{ mb: message === undefined ? 2 : 1.5 }}>
          {title}
        </Typography>
        {message === undefined ? null : (
          <Typography variant="subtitle1" sx={{ whiteSpace: 'pre-line' }}>
            {message}
          </Typography>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', minHeight: 16, marginTop: 8 }}>
          {action === undefined ? null : <Button className="touch-target" onClick={action.onPress}>{action.label}</Button>}
        </div>
      </Paper>
    </div>
  );
}
