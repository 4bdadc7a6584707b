import type { PointerEvent as ReactPointerEvent } from 'react';
import './ink.css';

/** How long the ink takes to spread, and to fade once released (the material ripple's timing). */
export const INK_SPREAD_MS = 550;

/**
 * The ink response of a pressed surface: a disc of the surface's text
 * colour spreads from the touch point (or the centre) and fades when the
 * press ends. Drawn straight into the element, outside React's tree, so it
 * costs nothing until the first touch and never redraws the surface.
 */
export function spreadInk(event: ReactPointerEvent<HTMLElement>, { centered = false }: { readonly centered?: boolean } = {}): void {
  if (event.button !== 0) return;
  const surface = event.currentTarget;
  const host = inkHost(surface);
  const box = surface.getBoundingClientRect();
  const x = centered ? box.width / 2 : event.clientX - box.left;
  const y = centered ? box.height / 2 : event.clientY - box.top;
  // The disc must reach the farthest corner from where it starts.
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const ink = document.createElement('span');
  ink.className = 'ink';
  ink.style.left = `${x - radius}px`;
  ink.style.top = `${y - radius}px`;
  ink.style.width = ink.style.height = `${radius * 2}px`;
  host.appendChild(ink);
  const started = performance.now();
  const release = () => {
    surface.removeEventListener('pointerup', release);
    surface.removeEventListener('pointercancel', release);
    surface.removeEventListener('pointerleave', release);
    // A quick tap still shows the ink spreading before it fades.
    const wait = Math.max(0, INK_SPREAD_MS / 2 - (performance.now() - started));
    setTimeout(() => {
      ink.classList.add('ink--released');
      setTimeout(() => ink.remove(), INK_SPREAD_MS);
    }, wait);
  };
  surface.addEventListener('pointerup', release);
  surface.addEventListener('pointercancel', release);
  surface.addEventListener('pointerleave', release);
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
