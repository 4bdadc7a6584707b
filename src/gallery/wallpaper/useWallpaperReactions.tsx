import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ImageRef } from '../../core/config/gallery';
import { useAppServices } from '../../core/context/appContext';
import { useHolderReaction } from '../../core/state/useHolder';
import { SNACKBAR_SHORT_MS } from '../../core/ui/snackbarMessenger';
import { useWallpaperJournal } from './journal/useWallpaperJournal';
import type { JournalPicture } from './journal/wallpaperJournal';
import { LocationChooser } from './LocationChooser';
import { useChooserAhead } from './useChooserAhead';
import type { WallpaperFlow } from './WallpaperFlow';
import type { WallpaperSetter } from './WallpaperSetter';
import { WALLPAPER_ERROR_TEXT, type WallpaperFile, type WallpaperLocation } from './wallpaperStates';

export interface WallpaperReactionsOptions {
  readonly flow: WallpaperFlow;
  readonly setter: WallpaperSetter;
  /** The picture on screen; the one set as wallpaper when the user answers the chooser. */
  readonly currentImage: ImageRef | undefined;
  /** Where that picture is in the gallery, for the journal that lets a restart put the viewer back. */
  readonly pictureOnScreen?: JournalPicture;
  /** Told of each wallpaper this viewer set: the picture and where it went. */
  readonly onWallpaperSet?: (image: ImageRef, location: WallpaperLocation) => void;
}

/**
 * The viewer's one-off reactions to the wallpaper holders: the location
 * chooser once a crop is written, and the snack bars. Returns the chooser
 * for the viewer to draw, or null while there is none: a closed dialog still
 * costs its component's styles with every render of the viewer.
 */
export function useWallpaperReactions({ flow, setter, currentImage, pictureOnScreen, onWallpaperSet }: WallpaperReactionsOptions): ReactNode {
  const { snackbars } = useAppServices();
  const [croppedFile, setCroppedFile] = useState<WallpaperFile | null>(null);
  // Answered and still fading out.
  const [closing, setClosing] = useState(false);
  const chooserAhead = useChooserAhead(flow);
  const image = useRef(currentImage);
  const wallpaperSet = useRef(onWallpaperSet);
  useEffect(() => {
    image.current = currentImage;
    wallpaperSet.current = onWallpaperSet;
  });
  // The picture and place of the apply under way; an outcome republished after a restart has none.
  const applying = useRef<{ readonly image: ImageRef; readonly location: WallpaperLocation } | null>(null);

  useHolderReaction(flow, (state) => {
    switch (state.kind) {
      case 'WallpaperFlowCropped':
        // The viewer comes back in the same task as the state (it reads the flow synchronously);
        // the chooser is drawn in a render of its own that React can pause, so that the two
        // do not add up to one long task.
        startTransition(() => setCroppedFile(state.file));
        break;
      case 'WallpaperFlowFailed':
        snackbars.show({ text: state.message, tone: 'error', durationMs: SNACKBAR_SHORT_MS });
        break;
      default:
        break;
    }
  });

  useHolderReaction(setter, (state) => {
    switch (state.kind) {
      case 'WallpaperSetterDone': {
        snackbars.show({ text: state.resultText, tone: 'success', durationMs: SNACKBAR_SHORT_MS });
        const applied = applying.current;
        applying.current = null;
        if (applied !== null) wallpaperSet.current?.(applied.image, applied.location);
        break;
      }
      case 'WallpaperSetterFailed':
        snackbars.show({ text: WALLPAPER_ERROR_TEXT, tone: 'error', durationMs: SNACKBAR_SHORT_MS });
        break;
      default:
        break;
    }
  });

  // After the reactions, so a restored viewer's outcome finds them listening.
  const journal = useWallpaperJournal(setter, pictureOnScreen, (resumedImage, location) => {
    applying.current = { image: resumedImage, location };
  });

  const answer = (location: WallpaperLocation | null) => {
    const file = croppedFile;
    const picture = image.current;
    setCroppedFile(null);
    setClosing(true);
    chooserAhead.answered();
    if (file === null || picture === undefined) return;
    applying.current = location === null ? null : { image: picture, location };
    // Not awaited: the setter publishes its own outcome.
    void setter.applyWallpaper(file, picture, location, { progress: journal.progressFor(file, location) });
  };

  const open = croppedFile !== null;
  if (!open && !chooserAhead.built && !closing) return null;
  return <LocationChooser open={open} keepMounted={chooserAhead.built} onAnswer={answer} onClosed={() => setClosing(false)} />;
}
