import { createContext, lazy, use, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { laterCode } from '../async/laterCode';
import { leaveUncaught } from '../async/leaveUncaught';
import { AppServicesContext } from '../context/appContext';
import { ScreenMissing } from './CodeMissing';

/** A screen whose code loads on first use, or earlier through `preload`. */
export interface PreloadableScreen<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

/** What a piece draws while its code cannot be fetched; `retry` fetches it again. */
export type WhenCodeMissing<P> = (props: P, retry: () => void) => ReactNode;

/** One try at fetching the code: a component that is the piece once it is in, or what draws instead. */
interface Try<P> {
  readonly Piece: ComponentType<P>;
  failed: boolean;
  /** Whether a failure has been drawn (and reported): the next drawing tries again. */
  drawn: boolean;
}

/** The owning piece's way to try again, for what it draws while its code is missing. */
const RetryContext = createContext<() => void>(() => {});

const screenMissing: WhenCodeMissing<object> = (_props, retry) => <ScreenMissing onRetry={retry} />;

/**
 * Like React's lazy(), but once the code is in (preloaded while the app was
 * idle) the screen draws at once instead of suspending, so opening it shows
 * no loading frame and is not held back by Suspense's reveal delay. An
 * instance keeps the component it started with, so nothing remounts.
 *
 * A fetch that fails (offline, or a deploy that replaced the files) never
 * throws into the tree, which would leave the page empty: the piece draws
 * `whenMissing` instead (by default, that the screen could not be loaded,
 * with "Try again"), the failure goes to the app's error handler, and the
 * next use of the piece (a retry, an overlay opened again, a new screen)
 * fetches again.
 */
export function preloadableScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  whenMissing: WhenCodeMissing<P> = screenMissing,
): PreloadableScreen<P> {
  const code = laterCode(load);

  const startTry = (): Try<P> => {
    const attempt: Try<P> = {
      Piece: lazy(() =>
        code.load().catch((error: unknown) => {
          attempt.failed = true;
          return { default: (props: P) => <Missing attempt={attempt} error={error} draw={(retry) => whenMissing(props, retry)} /> };
        }),
      ),
      failed: false,
      drawn: false,
    };
    return attempt;
  };
  // The try under way, or the one that brought the code; shared by every instance.
  let shared: Try<P> | null = null;
  const currentTry = (): Try<P> => (shared !== null && !(shared.failed && shared.drawn) ? shared : (shared = startTry()));

  function Screen(props: P) {
    const [attempt, setAttempt] = useState<Try<P>>(() => {
      const Loaded = code.loaded?.default;
      return Loaded !== undefined ? { Piece: Loaded, failed: false, drawn: false } : currentTry();
    });
    // Drawn again after its failure was shown (an overlay opened again): the next try.
    if (attempt.failed && attempt.drawn) setAttempt(currentTry());
    const { Piece } = attempt;
    return (
      <RetryContext value={() => setAttempt(currentTry())}>
        <Piece {...props} />
      </RetryContext>
    );
  }
  Screen.preload = () => code.load().then(() => undefined);
  return Screen;
}

/** A failed try's drawing: reports the failure once, and lets the next drawing try again. */
function Missing<P>({ attempt, error, draw }: { readonly attempt: Try<P>; readonly error: unknown; readonly draw: (retry: () => void) => ReactNode }) {
  const report = use(AppServicesContext)?.reportError ?? leaveUncaught;
  const retry = use(RetryContext);
  useEffect(() => {
    if (attempt.drawn) return;
    attempt.drawn = true;
    report(error);
  }, [attempt, error, report]);
  return draw(retry);
}
