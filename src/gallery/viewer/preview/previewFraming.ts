import type { Size } from '../zoomLevels';

/** A rectangle inside the viewer's page, in CSS pixels from its top left corner. */
export interface PageRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the phone's screen stands in the viewer's page: the largest
 * rectangle of the screen's proportions (`aspect`, width over height) that
 * fits, centred. The page is the screen less the banner, if any, so the
 * two are nearly alike.
 */
export function screenInPage(page: Size, aspect: number): PageRect {
  if (page.width <= 0 || page.height <= 0 || !(aspect > 0)) return { x: 0, y: 0, width: page.width, height: page.height };
  const width = Math.min(page.width, page.height * aspect);
  const height = width / aspect;
  return { x: (page.width - width) / 2, y: (page.height - height) / 2, width, height };
}

/**
 * The zoom factor, over the picture as the page draws it (`drawn`, the
 * whole picture in the page), at which it covers the screen's rectangle:
 * then it overflows along one side only, and dragging moves it along that
 * side. Never less than the picture as drawn.
 */
export function coveringFactor(drawn: Size, screen: Size): number {
  if (drawn.width <= 0 || drawn.height <= 0) return 1;
  return Math.max(1, screen.width / drawn.width, screen.height / drawn.height);
}
