import { useSyncExternalStore } from 'react';

/**
 * The screen's width over its height, which a wallpaper fills. Browsers
 * that report no screen size give the window's.
 */
export function screenAspect(win: Window = window): number {
  const { width, height } = win.screen ?? { width: 0, height: 0 };
  if (width > 0 && height > 0) return width / height;
  return win.innerWidth / Math.max(1, win.innerHeight);
}

function subscribe(onChange: () => void): () => void {
  // Turning the phone swaps the screen's sides.
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

export function useScreenAspect(): number {
  return useSyncExternalStore(subscribe, () => screenAspect(), () => screenAspect());
}
