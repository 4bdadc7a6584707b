import { createContext, lazy, use, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { laterCode } from '../async/laterCode';
import { leaveUncaught } from '../async/leaveUncaught';
import { AppServicesContext } from '../context/appContext';

/** A screen whose code loads on first use, or earlier through `preload`. */
export interface PreloadableScreen<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

/** What a piece draws while its code cannot be fetched; `retry` fetches it again. */
export type WhenCodeMissing<P> = (props: P, retry: () => void) => ReactNode;

/** The name of the error a screen whose code could not be fetched throws into its route's error boundary. */
export const MISSING_CODE = 'MissingCodeError';

/**
 * Like React's lazy(), but once the code is in (preloaded while the app was
 * idle) the screen draws at once instead of suspending, so opening it shows
 * no loading frame and is not held back by Suspense's reveal delay. An
 * instance keeps the component it started with, so nothing remounts.
 *
 * A fetch that fails (offline, or a deploy that replaced the files) never
 * escapes the piece, which would leave the page empty. A piece given
 * `whenMissing` draws that instead and hands the failure to the app's error
 * handler, and its `retry` fetches again; a screen without one fails as a
 * `MISSING_CODE` error in its route's error boundary (which reports it,
 * says so and offers "Try again"). A piece drawn anew after its failure was
 * shown (a screen opened again) fetches again too.
 */
export function preloadableScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>, whenMissing?: WhenCodeMissing<P>): PreloadableScreen<P> {
  const code = laterCode(load);
  // The try under way, or the one that brought the code; none once a failed one was shown.
  let shared: ComponentType<P> | null = null;
  // Tries whose failure has shown: an instance drawn again with one moves on to the next try.
  const spent = new WeakSet<ComponentType<P>>();
  const currentTry = (): ComponentType<P> =>
    (shared ??= lazy(() =>
      code.load().catch((error: unknown) => {
        const failed = shared;
        const shown = () => {
          if (failed !== null) spent.add(failed);
          if (shared === failed) shared = null;
        };
        return {
          default: (props: P) => {
            if (whenMissing === undefined) {
              // React draws a failed screen once more at once before its boundary shows; that drawing throws the same.
              setTimeout(shown);
              throw Object.assign(new Error("The screen's code could not be fetched", { cause: error }), { name: MISSING_CODE });
            }
            return <Missing error={error} shown={shown} draw={(retry) => whenMissing(props, retry)} />;
          },
        };
      }),
    ));

  function Screen(props: P) {
    const [first, setPiece] = useState(() => code.loaded?.default ?? currentTry());
    // Drawn again once its failure has shown (a menu opened again): the code, or the next try.
    const Piece = spent.has(first) ? (code.loaded?.default ?? currentTry()) : first;
    return (
      <RetryContext value={() => setPiece(currentTry)}>
        <Piece {...props} />
      </RetryContext>
    );
  }
  Screen.preload = () => code.load().then(() => undefined);
  return Screen;
}

/** How a failed try reaches its instance's way to try again. */
const RetryContext = createContext<() => void>(() => {});

/** A failed try's drawing: reports the failure once it shows, after which the next drawing fetches again. */
function Missing({ error, shown, draw }: { readonly error: unknown; readonly shown: () => void; readonly draw: (retry: () => void) => ReactNode }) {
  const report = use(AppServicesContext)?.reportError ?? leaveUncaught;
  useEffect(() => {
    shown();
    report(error);
  }, [error, shown, report]);
  return draw(use(RetryContext));
}
