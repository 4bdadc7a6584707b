import { SNACKBAR_SHORT_MS, type SnackbarMessenger } from '../../core/ui/snackbarMessenger';
import type { GalleryState } from '../state/galleryState';

export const CONNECTION_RESTORED_TEXT = 'Network connection restored';
export const REFRESH_ACTION_LABEL = 'REFRESH';
export const CONNECTION_RESTORED_MS = 20_000;

export interface GalleryReactionDeps {
  readonly snackbars: SnackbarMessenger;
  /** Jumps the grid to its top, without animation. */
  readonly jumpToTop: () => void;
  readonly refresh: () => void;
}

/** The one-off effect of a newly published state. */
export function reactToGalleryState(state: GalleryState, { snackbars, jumpToTop, refresh }: GalleryReactionDeps): void {
  switch (state.kind) {
    case 'GalleryRefreshing':
      jumpToTop();
      return;
    // A failed refresh keeps the pictures on display; without the snack bar
    // the user would not learn that they are not the latest.
    case 'GalleryRefreshFailed':
    case 'GalleryLoadMoreFailed':
      snackbars.show({ text: state.message, tone: 'error', durationMs: SNACKBAR_SHORT_MS });
      return;
    case 'GalleryConnectionRestored':
      snackbars.show({
        text: CONNECTION_RESTORED_TEXT,
        tone: 'plain',
        durationMs: CONNECTION_RESTORED_MS,
        action: { label: REFRESH_ACTION_LABEL, onPress: refresh },
      });
      return;
    default:
      return;
  }
}
