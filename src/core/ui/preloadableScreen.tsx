import { lazy, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { laterCode } from '../async/laterCode';
import { useAppServices } from '../context/appContext';

/** A screen whose code loads on first use, or earlier through `preload`. */
export interface PreloadableScreen<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

/** What a piece draws while its code cannot be fetched; drawn again, the piece fetches again. */
export type WhenCodeMissing<P> = (props: P) => ReactNode;

/**
 * Like React's lazy(), but once the code is in (preloaded while the app was
 * idle) the screen draws at once instead of suspending, so opening it shows
 * no loading frame and is not held back by Suspense's reveal delay. An
 * instance keeps the component it started with, so nothing remounts.
 *
 * A fetch that fails (offline, or a deploy that replaced the files) never
 * escapes the piece, which would leave the page empty. A piece given
 * `whenMissing` draws that instead and hands the failure to the app's error
 * handler; a screen without one fails into
 * its route's error boundary (which reports it, says so and offers "Try
 * again"). A piece drawn anew after its failure was shown (a screen opened
 * again) fetches again too.
 */
export function preloadableScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>, whenMissing?: WhenCodeMissing<P>): PreloadableScreen<P> {
  const code = laterCode(load);
  // The try under way, or the one that brought the code; none once a failed one was shown.
  let shared: Try<P> | null = null;
  const currentTry = (): Try<P> =>
    (shared ??= lazy(() =>
      code.load().catch((error: unknown) => {
        // The try being made: fetching it set it.
        const failed = shared as Try<P>;
        const shown = () => {
          failed.spent = true;
          if (shared === failed) shared = null;
        };
        return {
          default:
            whenMissing === undefined
              ? () => {
                  // React draws a failed screen once more at once before its boundary shows; that drawing throws the same.
                  setTimeout(shown);
                  throw error;
                }
              : (props: P) => <Missing error={error} shown={shown} drawing={whenMissing(props)} />,
        };
      }),
    ));

  // The code once it is in, else the try under way (or a new one).
  const piece = (): Try<P> => code.loaded?.default ?? currentTry();

  function Screen(props: P) {
    const [first] = useState(piece);
    // Drawn again once its failure has shown (a menu opened again): the code, or the next try.
    const Piece = first.spent === true ? piece() : first;
    return <Piece {...props} />;
  }
  Screen.preload = () => code.load().then(() => undefined);
  return Screen;
}

/** A try whose failure has shown: an instance drawn again with it moves on to the next try. */
type Try<P> = ComponentType<P> & { spent?: boolean };

/** A failed try's drawing: reports the failure once it shows, after which the next drawing fetches again. */
function Missing({ error, shown, drawing }: { readonly error: unknown; readonly shown: () => void; readonly drawing: ReactNode }) {
  const { reportError } = useAppServices();
  useEffect(() => {
    shown();
    reportError(error);
  }, [error, shown, reportError]);
  return drawing;
}
