/*
 * Draws the messenger's current message as a bar along the bottom edge and tells the messenger
 * when the bar is gone. The bar keeps its own copy of the message, because the text must stay on
 * screen while the bar slides out. Closing therefore has two steps: `open` turns false, and only
 * after the exit transition is the message dismissed by its id. While the bar is open, its
 * measured height is shared with the rest of the page through a CSS variable.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useAppTheme } from '../theme/appThemeContext';
import { cssColor, type ThemeColors } from '../theme/colors';
import { MuiThemeScope } from '../theme/muiTheme';
import type { ShownSnackbar, SnackbarMessenger, SnackbarTone } from './snackbarMessenger';

/**
 * While a snack bar is up, its height is published as a CSS variable, so
 * controls floating at the bottom of a screen (the viewer's buttons) rise
 * above it instead of hiding under it.
 */
function useLiftFloatingControls(content: HTMLElement | null, open: boolean): void {
  // Runs again when the bar opens, closes or mounts a new element. The cleanup removes the
  // variable as soon as closing starts, so floating controls move down together with the bar.
  useEffect(() => {
    const root = document.documentElement;
    if (!open || content === null) {
      root.style.removeProperty('--snackbar-height');
      return;
    }
    const publish = () => root.style.setProperty('--snackbar-height', `${content.getBoundingClientRect().height}px`);
    publish();
    // Long or wrapped text changes the height after the first measurement. Where `ResizeObserver`
    // does not exist, the height measured on opening stays in use.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(publish) : null;
    observer?.observe(content);
    return () => {
      observer?.disconnect();
      root.style.removeProperty('--snackbar-height');
    };
  }, [content, open]);
}

/**
 * Success and error follow the colour set; the plain tone is a fixed dark grey with white text in
 * every theme.
 */
function toneColors(tone: SnackbarTone, colors: ThemeColors) {
  switch (tone) {
    case 'success':
      return { background: cssColor(colors.primary), color: cssColor(colors.onPrimary) };
    case 'error':
      return { background: cssColor(colors.error), color: cssColor(colors.onError) };
    case 'plain':
      return { background: '#323232', color: '#ffffff' };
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

/**
 * Kept apart from `SnackbarView` because `useTheme` has to run below the `MuiThemeScope` that
 * provides the theme.
 */
function SnackbarBar({ messenger }: { messenger: SnackbarMessenger }) {
  const theme = useTheme();
  const subscribe = useCallback((onChange: () => void) => messenger.subscribe(onChange), [messenger]);
  const read = useCallback(() => messenger.current, [messenger]);
  const current = useSyncExternalStore(subscribe, read, read);
  const [shown, setShown] = useState<ShownSnackbar | null>(null);
  const [open, setOpen] = useState(false);
  // State and not a ref: setting it renders again, so the height effect runs once the element
  // exists.
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  useLiftFloatingControls(content, open);

  useEffect(() => {
    // Comparing ids keeps a message already taken over from being opened a second time. A null
    // `current` changes nothing, so the old text stays for the exit.
    if (current !== null && current.id !== shown?.id) {
      setShown(current);
      setOpen(true);
    }
  }, [current, shown]);

  if (shown === null) return null;
  const colors = toneColors(shown.tone, theme.tessora.colors);
  // Leaves `shown` alone; `onExited` dismisses the message later.
  const close = () => setOpen(false);
  return (
    <Snackbar
      key={shown.id}
      open={open}
      autoHideDuration={shown.durationMs}
      onClose={(_event, reason) => {
        // Touching the page elsewhere must not close the bar; the timeout and the Escape key still
        // do.
        if (reason !== 'clickaway') close();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ transition: { onExited: () => messenger.dismiss(shown.id) } }}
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
              sx={{ color: cssColor(theme.tessora.colors.secondary), fontWeight: 500 }}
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
