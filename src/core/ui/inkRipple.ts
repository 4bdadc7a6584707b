import type { PointerEvent as ReactPointerEvent } from 'react';
import { laterCode } from '../async/laterCode';
import type * as InkCode from './ink';
import './ink.css';
import { watchPressEnd, type InkPress, type PressEnd } from './inkPress';

const ink = laterCode<typeof InkCode>(() => import('./ink'));

/** The code that draws the ink, fetched once: by the first press, or ahead once the page is idle (see preloadLikelyScreens). */
export const inkCode = ink.load;

/**
 * The ink response of a pressed surface: a disc of the surface's text
 * colour spreads from the touch point (or the centre) and fades when the
 * press ends. Drawn straight into the element, outside React's tree, so it
 * costs nothing until the first touch and never redraws the surface. A
 * press made before the drawing code arrived is watched until it has, and
 * then inked as it went (a tap that is over by then still shows its ink).
 */
export function spreadInk(event: ReactPointerEvent<HTMLElement>, { centered = false }: { readonly centered?: boolean } = {}): void {
  if (event.button !== 0) return;
  const surface = event.currentTarget;
  const box = surface.getBoundingClientRect();
  const press: InkPress = {
    surface,
    box,
    x: centered ? box.width / 2 : event.clientX - box.left,
    y: centered ? box.height / 2 : event.clientY - box.top,
    touch: event.pointerType === 'touch',
    at: performance.now(),
  };
  if (ink.loaded !== undefined) {
    ink.loaded.inkPress(press);
    return;
  }
  let ended: PressEnd | undefined;
  const stopWatching = watchPressEnd(surface, (end) => (ended ??= end));
  // Without its code (a fetch that failed offline) a press shows no ink; the next press fetches again.
  inkCode().then((code) => {
    stopWatching();
    code.inkPress(press, ended);
  }, stopWatching);
}
