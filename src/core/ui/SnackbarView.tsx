import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import Slide, { type SlideProps } from '@mui/material/Slide';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useAppTheme } from '../theme/appThemeContext';
import { cssColor, type ThemeColors } from '../theme/colors';
import { MuiThemeScope } from '../theme/muiTheme';
import type { ShownSnackbar, SnackbarMessenger, SnackbarTone } from './snackbarMessenger';
import { useCurrentMessage } from './useCurrentMessage';

/**
 * While a snack bar is on screen, entering and leaving included, its settled
 * height is published as a CSS variable, so controls floating at the bottom of
 * a screen (the viewer's buttons) stand above it. The height is the layout's
 * (`offsetHeight`), which the entrance's transform does not shrink, and it is
 * published before the bar's first frame: the controls rise faster than the
 * bar slides up (`FLOATING_CONTROLS_RISE`) and come down only once it has gone.
 */
function useLiftFloatingControls(content: HTMLElement | null): void {
  useLayoutEffect(() => {
    if (content === null) return;
    const root = document.documentElement;
    const publish = () => root.style.setProperty('--snackbar-height', `${content.offsetHeight}px`);
    publish();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(publish) : null;
    observer?.observe(content);
    return () => {
      observer?.disconnect();
      root.style.removeProperty('--snackbar-height');
    };
  }, [content]);
}

/**
 * The bar's entrance has the floating controls' easing (viewer.css) over a
 * longer time: whatever the frame, the controls have risen further, in
 * proportion, than the bar, so it never reaches them.
 */
const SNACKBAR_ENTER_MS = 225;
const SNACKBAR_ENTER_EASING = 'cubic-bezier(0.2, 0, 0, 1)';
const SNACKBAR_EXIT_MS = 195;
const SNACKBAR_EXIT_EASING = 'cubic-bezier(0.4, 0, 1, 1)';

/** The bar's entrance: up from the bottom edge. */
function SlideUp(props: SlideProps) {
  return <Slide {...props} direction="up" />;
}

/**
 * The bar's colours and its action's. A plain bar is the dark #323232 of a
 * light colour set; on a dark set's background that would hardly stand out,
 * so there it is drawn light, in the set's text colour, with the background's
 * colour for its text and action.
 */
function toneColors(tone: SnackbarTone, colors: ThemeColors): { background: string; color: string; action: string } {
  const action = cssColor(colors.secondary);
  switch (tone) {
    case 'success':
      return { background: cssColor(colors.primary), color: cssColor(colors.onPrimary), action };
    case 'error':
      return { background: cssColor(colors.error), color: cssColor(colors.onError), action };
    case 'plain':
      return colors.brightness === 'dark'
        ? { background: cssColor(colors.onBackground), color: cssColor(colors.background), action: cssColor(colors.background) }
        : { background: '#323232', color: '#ffffff', action };
  }
}

/** Shows the messenger's messages one at a time, full width at the bottom of the screen. */
export default function SnackbarView({ messenger }: { messenger: SnackbarMessenger }) {
  return (
    <MuiThemeScope theme={useAppTheme()}>
      <SnackbarBar messenger={messenger} />
    </MuiThemeScope>
  );
}

function SnackbarBar({ messenger }: { messenger: SnackbarMessenger }) {
  const theme = useTheme();
  const current = useCurrentMessage(messenger);
  const [shown, setShown] = useState<ShownSnackbar | null>(null);
  const [open, setOpen] = useState(false);
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  useLiftFloatingControls(content);

  useEffect(() => {
    if (current !== null && current.id !== shown?.id) {
      setShown(current);
      setOpen(true);
    }
  }, [current, shown]);

  if (shown === null) return null;
  const colors = toneColors(shown.tone, theme.tessora.colors);
  const close = () => setOpen(false);
  return (
    <Snackbar
      key={shown.id}
      open={open}
      autoHideDuration={shown.durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') close();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // It slides up from the bottom edge, as the floating controls rise (see viewer.css).
      slots={{ transition: SlideUp }}
      slotProps={{
        transition: {
          easing: { enter: SNACKBAR_ENTER_EASING, exit: SNACKBAR_EXIT_EASING },
          onExited: () => messenger.dismiss(shown.id),
        },
      }}
      transitionDuration={{ enter: SNACKBAR_ENTER_MS, exit: SNACKBAR_EXIT_MS }}
      sx={{ left: 0, right: 0, bottom: 0, '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0, transform: 'none' } }}
    >
      <SnackbarContent
        ref={setContent}
        role="status"
        message={shown.text}
        sx={{
          width: '100%',
          borderRadius: 0,
          whiteSpace: 'pre-line',
          backgroundColor: colors.background,
          color: colors.color,
          fontSize: 14,
          letterSpacing: '0.018em',
        }}
        action={
          shown.action === undefined ? undefined : (
            <Button
              size="small"
              className="touch-target"
              sx={{ color: colors.action, fontWeight: 500 }}
              onClick={() => {
                shown.action?.onPress();
                close();
              }}
            >
              {shown.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
