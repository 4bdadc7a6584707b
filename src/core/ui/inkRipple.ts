import type { PointerEvent as ReactPointerEvent } from 'react';
import './ink.css';

/** How long the ink takes to spread, and to fade once released (the material ripple's timing). */
export const INK_SPREAD_MS = 550;
/** A touch waits this long before it inks, so a finger that starts a scroll leaves no ink behind. */
export const TOUCH_INK_DELAY_MS = 80;

/**
 * The ink response of a pressed surface: a disc of the surface's text
 * colour spreads from the touch point (or the centre) and fades when the
 * press ends. Drawn straight into the element, outside React's tree, so it
 * costs nothing until the first touch and never redraws the surface.
 */
export function spreadInk(event: ReactPointerEvent<HTMLElement>, { centered = false }: { readonly centered?: boolean } = {}): void {
  if (event.button !== 0) return;
  const surface = event.currentTarget;
  const box = surface.getBoundingClientRect();
  const x = centered ? box.width / 2 : event.clientX - box.left;
  const y = centered ? box.height / 2 : event.clientY - box.top;
  let ink: HTMLElement | null = null;
  let shownAt = 0;
  const show = () => {
    ink = inkDisc(box, x, y);
    inkHost(surface).appendChild(ink);
    shownAt = performance.now();
  };
  const delay = event.pointerType === 'touch' ? setTimeout(show, TOUCH_INK_DELAY_MS) : undefined;
  if (delay === undefined) show();

  const end = (kind: 'release' | 'cancel') => {
    surface.removeEventListener('pointerup', onRelease);
    surface.removeEventListener('pointercancel', onCancel);
    surface.removeEventListener('pointerleave', onRelease);
    clearTimeout(delay);
    // A scroll that began under the finger before the ink showed leaves none.
    if (ink === null && kind === 'cancel') return;
    // A quick tap still shows the ink spreading before it fades.
    if (ink === null) show();
    const shown = ink!;
    const wait = Math.max(0, INK_SPREAD_MS / 2 - (performance.now() - shownAt));
    setTimeout(() => {
      shown.classList.add('ink--released');
      setTimeout(() => shown.remove(), INK_SPREAD_MS);
    }, wait);
  };
  const onRelease = () => end('release');
  const onCancel = () => end('cancel');
  surface.addEventListener('pointerup', onRelease);
  surface.addEventListener('pointercancel', onCancel);
  surface.addEventListener('pointerleave', onRelease);
}

/** A disc centred on (x, y) that reaches the farthest corner of the surface. */
function inkDisc(box: DOMRect, x: number, y: number): HTMLElement {
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const ink = document.createElement('span');
  ink.className = 'ink';
  ink.style.left = `${x - radius}px`;
  ink.style.top = `${y - radius}px`;
  ink.style.width = ink.style.height = `${radius * 2}px`;
  return ink;
}

function inkHost(surface: HTMLElement): HTMLElement {
  const existing = surface.querySelector<HTMLElement>(':scope > .ink-host');
  if (existing !== null) return existing;
  const host = document.createElement('span');
  host.className = 'ink-host';
  host.setAttribute('aria-hidden', 'true');
  surface.appendChild(host);
  return host;
}
