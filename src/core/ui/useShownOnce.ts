import { useState } from 'react';

/**
 * True from the first render in which `wanted` is true, and from then on.
 * For parts whose code loads when they are first needed and then stay
 * mounted (a dialog's closing animation, the next message).
 */
export function useShownOnce(wanted: boolean): boolean {
  const [shown, setShown] = useState(false);
  if (wanted && !shown) setShown(true);
  return shown || wanted;
}
