import { use } from 'react';
import { RouteScopeContext } from '../navigation/routeContext';
import { useBackClose } from './useBackClose';

export const SCREEN_MISSING_TEXT = 'This screen could not be loaded.';
export const CODE_MISSING_HINT = 'Check the connection, then try again.';
export const TRY_AGAIN_LABEL = 'Try again';
export const GO_BACK_LABEL = 'Go back';

/**
 * Drawn in place of a screen whose code could not be fetched: what happened,
 * "Try again", and a way back (the route's, unless `onLeave` gives
 * another). Plain elements: this must draw without any code fetched later.
 */
export function ScreenMissing({ onRetry, onLeave, text = SCREEN_MISSING_TEXT }: { readonly onRetry: () => void; readonly onLeave?: () => void; readonly text?: string }) {
  const scope = use(RouteScopeContext);
  const leave = onLeave ?? (scope !== null && scope.index > 0 ? () => scope.navigator.pop() : undefined);
  return (
    <div role="alert" className="screen-error">
      <p>
        {text}
        <br />
        {CODE_MISSING_HINT}
      </p>
      <div>
        <button type="button" className="screen-error__button" onClick={onRetry}>
          {TRY_AGAIN_LABEL}
        </button>
        {leave === undefined ? null : (
          <button type="button" className="screen-error__button screen-error__button--text" onClick={leave}>
            {GO_BACK_LABEL}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Drawn at the foot of the screen in place of an overlay (a drawer, a menu)
 * whose code could not be fetched, while the overlay is open. `closesOnBack`
 * registers it with the back logic when the overlay would have done so itself.
 */
export function OverlayMissing({ text, onRetry, onClose, closesOnBack = false }: { readonly text: string; readonly onRetry: () => void; readonly onClose: () => void; readonly closesOnBack?: boolean }) {
  useBackClose(closesOnBack, onClose);
  return (
    <div role="alert" className="code-missing-bar">
      <p className="code-missing-bar__text">
        {text} {CODE_MISSING_HINT}
      </p>
      <button type="button" className="code-missing-bar__button" onClick={onRetry}>
        {TRY_AGAIN_LABEL}
      </button>
      <button type="button" className="code-missing-bar__button" onClick={onClose}>
        Close
      </button>
    </div>
  );
}
