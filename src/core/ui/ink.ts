import { INK_SPREAD_MS, TOUCH_INK_DELAY_MS, watchPressEnd, type InkPress, type PressEnd } from './inkPress';

/**
 * Draws the ink of one press: a disc of the surface's text colour spreads
 * from the press point and fades when the press ends. A touch inks only
 * after `TOUCH_INK_DELAY_MS`, so a finger that starts a scroll leaves none.
 * `endedBefore` is how the press ended if it did before this code arrived.
 */
export function inkPress(press: InkPress, endedBefore?: PressEnd): void {
  const { surface, box, x, y } = press;
  let ink: HTMLElement | null = null;
  let shownAt = 0;
  let delay: ReturnType<typeof setTimeout> | undefined;
  const show = () => {
    ink = inkDisc(box, x, y);
    inkHost(surface).appendChild(ink);
    shownAt = performance.now();
  };

  let stopWatching = () => {};
  const end = (kind: PressEnd) => {
    stopWatching();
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

  if (endedBefore !== undefined) {
    end(endedBefore);
    return;
  }
  if (press.touch) delay = setTimeout(show, Math.max(0, press.at + TOUCH_INK_DELAY_MS - performance.now()));
  else show();
  stopWatching = watchPressEnd(surface, end);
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
