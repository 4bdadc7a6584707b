import Button from '@mui/material/Button';
import { attempt } from '../core/async/attempt';
import { useAppServices } from '../core/context/appContext';
import { useHolderState } from '../core/state/useHolder';
import { SNACKBAR_SHORT_MS } from '../core/ui/snackbarMessenger';
import { UnavailableError } from '../platform/errors';
import { AdConsent } from './adConsent';

export const PRIVACY_OPTIONS_LABEL = 'Privacy options';
export const PRIVACY_OPTIONS_FAILED = 'The privacy options could not be opened. Please try again.';

/**
 * The way back to the ad network's privacy options, where the user changes
 * the choice made in the consent form. Drawn only where the network says
 * the app must offer it; nothing otherwise (and never in a browser).
 */
export function PrivacyOptionsEntry({ color }: { readonly color: string }) {
  const { privacyOptionsRequired } = useHolderState(AdConsent.shared);
  const { platform, snackbars, reportError } = useAppServices();
  if (!privacyOptionsRequired) return null;
  const open = () => {
    const consent = platform.ads.consent;
    const shown = consent === undefined ? Promise.reject(new UnavailableError('No privacy options here')) : attempt(() => consent.showPrivacyOptions());
    shown.catch((error: unknown) => {
      reportError(error);
      snackbars.show({ text: PRIVACY_OPTIONS_FAILED, tone: 'error', durationMs: SNACKBAR_SHORT_MS });
    });
  };
  return (
    <Button
      variant="text"
      aria-haspopup="dialog"
      onClick={open}
      sx={{ color, minWidth: 48, minHeight: 48, px: '16px', flex: 'none', textDecoration: 'underline', '&:hover': { textDecoration: 'underline' } }}
    >
      {PRIVACY_OPTIONS_LABEL}
    </Button>
  );
}
