/*
 * Draws the rate prompt from the state held in `ratePrompt.dialog` and sends each answer back to
 * the prompt. The dialog keeps no state of its own: the prompt's holder decides whether it is
 * open, what it says and whether its buttons are disabled for saving.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useHolderState } from '../core/state/useHolder';
import { tapsPassWhileClosing } from '../core/ui/tapsPassWhileClosing';
import { useAppTheme } from '../core/theme/appThemeContext';
import { MuiThemeScope } from '../core/theme/muiTheme';
import { useBackClose } from '../core/ui/useBackClose';
import { LATER_BUTTON, NO_THANKS_BUTTON, RATE_BUTTON, RATE_DIALOG_TITLE } from './rateDialogState';
import { useRatePrompt } from './ratePromptContext';

/**
 * Fixed ids tie the title and message to the dialog as its accessible name and description, so
 * they must stay unique on the page.
 */
const TITLE_ID = 'rate-prompt-title';
const MESSAGE_ID = 'rate-prompt-message';

/** The rate prompt's dialog over whatever screen is on top. */
export default function RateDialog() {
  // The view sits inside the scope so that its Material UI parts are drawn with the app's theme.
  return (
    <MuiThemeScope theme={useAppTheme()}>
      <RateDialogView />
    </MuiThemeScope>
  );
}

function RateDialogView() {
  const ratePrompt = useRatePrompt();
  const { open, saving, message } = useHolderState(ratePrompt.dialog);
  // Shared by the dialog's own close request and the back logic, so both count as the same answer.
  // Unlike the buttons, it is not blocked while saving.
  const dismiss = () => ratePrompt.dismiss();
  useBackClose(open, dismiss);
  return (
    <Dialog open={open} onClose={dismiss} sx={tapsPassWhileClosing(open)} aria-labelledby={TITLE_ID} aria-describedby={MESSAGE_ID}>
      <DialogTitle id={TITLE_ID}>{RATE_DIALOG_TITLE}</DialogTitle>
      <DialogContent>
        <DialogContentText id={MESSAGE_ID}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: 1 }}>
        <Button className="touch-target" disabled={saving} onClick={() => void ratePrompt.rate()}>
          {RATE_BUTTON}
        </Button>
        <Button className="touch-target" disabled={saving} onClick={() => void ratePrompt.later()}>
          {LATER_BUTTON}
        </Button>
        <Button className="touch-target" disabled={saving} onClick={() => void ratePrompt.refuse()}>
          {NO_THANKS_BUTTON}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
