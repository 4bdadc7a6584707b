/**
 * Style for a dialog's, drawer's or menu's root: once it is asked to close,
 * its closing fade still covers the screen for a moment, and a tap then
 * would land on its backdrop. Letting taps through reaches the screen the
 * user sees returning.
 */
export function tapsPassWhileClosing(open: boolean): { readonly pointerEvents?: 'none' } {
  return open ? {} : { pointerEvents: 'none' };
}
