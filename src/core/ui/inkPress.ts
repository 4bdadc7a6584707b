// A press and how it ends: what the ink's starter, in the first screen's code, and
// its drawing code, fetched later, both need.

/** How long the ink takes to spread, and to fade once released (the material ripple's timing). */
export const INK_SPREAD_MS = 550;
/** A touch waits this long before it inks, so a finger that starts a scroll leaves no ink behind. */
export const TOUCH_INK_DELAY_MS = 80;

/** One press of a surface, as the ink needs it. */
export interface InkPress {
  readonly surface: HTMLElement;
  readonly box: DOMRect;
  /** Where the ink starts, in the surface's box. */
  readonly x: number;
  readonly y: number;
  readonly touch: boolean;
  /** `performance.now()` of the press. */
  readonly at: number;
}

/** How a press ended: lifted (or left the surface), or taken over by a scroll. */
export type PressEnd = 'release' | 'cancel';

/** Tells `onEnd` each way the press on `surface` ends; answers the function that stops listening. */
export function watchPressEnd(surface: HTMLElement, onEnd: (end: PressEnd) => void): () => void {
  const onRelease = () => onEnd('release');
  const onCancel = () => onEnd('cancel');
  surface.addEventListener('pointerup', onRelease);
  surface.addEventListener('pointercancel', onCancel);
  surface.addEventListener('pointerleave', onRelease);
  return () => {
    surface.removeEventListener('pointerup', onRelease);
    surface.removeEventListener('pointercancel', onCancel);
    surface.removeEventListener('pointerleave', onRelease);
  };
}
